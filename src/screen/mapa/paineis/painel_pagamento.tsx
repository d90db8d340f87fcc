/*
 * Sums up a ride at payment time and leads on to the rating. All it shows is read from streams of
 * `bloc` and from the ride's driver, with a fallback for each stream until it has a value, so the
 * panel can be drawn before the trip data arrive. Discount text and fare lines are worked out
 * elsewhere, by `textoDesconto` and `LinhasTarifa`. The buttons call `bloc` and share one enabling
 * flag.
 */
import Circle from '@mui/icons-material/Circle';
import Button from '@mui/material/Button';
import { FaIcon } from '../../../componentes/fa_icon.tsx';
import { botaoSx } from '../../../helper/button_sx.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { CartaoCorrida } from './cartao_corrida.tsx';
import { CoresCorrida } from './cores_corrida.ts';
import { FotoBadge } from './foto_badge.tsx';
import { LinhasTarifa } from './linhas_tarifa.tsx';
import { useMotoristaDaCorrida } from './motorista_da_corrida.ts';
import { NotaEstrelas } from './nota_estrelas.tsx';
import { FormaPagamentoCorrida } from './painel_em_corrida.tsx';
import type { PainelCorridaProps } from './painel_corrida_props.ts';
import { RotuloValor } from './rotulo_valor.tsx';
import { textoDesconto } from './tarifas_corrida.ts';

/**
 * Handed to `FotoBadge` as its `semFoto` image.
 */
export const FOTO_SEM_MOTORISTA = 'assets/images/user_icon.png';

/**
 * The white block behind each group of data. `flex: 'none'` keeps it from shrinking when the
 * card's content is taller than the card. `as const` keeps the literal types in these three
 * styles; widened to `string`, a value such as `'anywhere'` would not fit React's style type.
 */
const bloco = { background: Cores.white, borderRadius: 6, padding: '4px 6px', flex: 'none' } as const;
const pequeno = { ...Fontes.montserrat, fontSize: 12, color: Cores.translucentDark } as const;
/**
 * `anywhere` lets a long address or id break inside a word, so it wraps instead of widening its
 * row.
 */
const texto = { ...Fontes.montserrat, fontSize: 14, color: Cores.black, overflowWrap: 'anywhere' } as const;

/** Payment: who drove, which vehicle and ride, from where to where, the discount and the fares, and the way to the rating. */
export function PainelPagamento({ bloc }: PainelCorridaProps) {
  const motorista = useMotoristaDaCorrida(bloc);
  // Used twice below: in the header beside the photo, and next to the icon in the discount row.
  const forma = useStream(bloc.outFormPagPreferencial, 'Dinheiro');
  // Null until there are trip data. The ride id then reads "---" and the discount "Desc.: 0,0 %";
  // with a discount of 10 the same line reads "Desc.: 10.0 %".
  const viagem = useStream(bloc.outDataModel1, null);
  const partida = useStream(bloc.outEnderecoPartida, '');
  const destino = useStream(bloc.outEnderecoDestino, 'Não Encontrado');
  // Drawn only if present and not of the `brands` style; in the other cases the form's name stands
  // alone.
  const icone = useStream(bloc.outIconFormaPagamento, null);
  // Decides whether the second button, which calls `telaTabelaTarifa`, is there at all. It starts
  // false, so that button does not flash up before the stream has spoken.
  const mostrar = useStream(bloc.outMostrarAtualizacao, false);
  // Governs both buttons. It starts true, so they can be tapped until the stream says otherwise.
  const podePagar = useStream(bloc.outPodePagar, true);
  // Shared by both buttons: with `flex: 1` they split the row evenly when both show, and a single
  // one fills it.
  const botao = { minHeight: 48, flex: 1 };
  return (
    <CartaoCorrida nome="Pagamento" altura={0.79} fundo={CoresCorrida.verdeClaro}>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8, flex: 'none' }}>
        <FotoBadge bloc={bloc} motorista={motorista} tamanho={60} letraPadrao="P" semFoto={FOTO_SEM_MOTORISTA} />
        <FormaPagamentoCorrida forma={forma} />
      </div>
      <div style={{ ...bloco, display: 'flex', gap: 8 }}>
        <div style={{ flex: 3, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <RotuloValor rotulo="Condutor:" valor={motorista.registroPLataforma} />
          <span style={pequeno}>Avaliação</span>
          <NotaEstrelas avaliacao={motorista.avaliacao} />
        </div>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={pequeno}>Veiculo</span>
          <span style={texto}>Id: {motorista.veiculoId}</span>
          <span style={pequeno}>Corrida</span>
          <span style={texto}>Id: {viagem ? viagem.corridaId : '---'}</span>
        </div>
      </div>
      <div style={{ ...bloco, background: CoresCorrida.cinzaClaro, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Circle sx={{ fontSize: 10, color: Cores.grey, flex: 'none' }} />
          <span style={texto}>{partida}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Circle sx={{ fontSize: 10, color: Cores.green, flex: 'none' }} />
          <span style={texto}>{destino}</span>
        </div>
      </div>
      <div style={{ ...bloco, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={texto}>{textoDesconto(viagem)}</span>
        <span style={{ ...texto, display: 'flex', alignItems: 'center', gap: 6 }}>
          {icone && icone.estilo !== 'brands' && (
            <FaIcon codePoint={icone.codePoint} face={icone.estilo} size={16} color={Cores.deepPurple} />
          )}
          {forma}
        </span>
      </div>
      <LinhasTarifa bloc={bloc} altura={110} />
      <div style={{ display: 'flex', gap: 8, width: '95%', alignSelf: 'center', flex: 'none', marginTop: 4 }}>
        <Button
          variant="contained"
          disabled={!podePagar}
          sx={botaoSx({ ...styleWidget.buttonStyle, backgroundColor: Cores.deepPurpleAccent }, { color: Cores.white, fontSize: 18 }, botao)}
          onClick={() => bloc.setTelaAvaliacao()}
        >
          Avaliar
        </Button>
        {mostrar && (
          <Button
            variant="contained"
            disabled={!podePagar}
            sx={botaoSx(styleWidget.buttonStyleSecundary, { color: Cores.white, fontSize: 18 }, botao)}
            onClick={() => bloc.telaTabelaTarifa()}
          >
            Tarifa 2023
          </Button>
        )}
      </div>
    </CartaoCorrida>
  );
}
