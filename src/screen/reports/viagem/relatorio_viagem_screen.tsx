/*
 * Draws two reports on a passenger's rides, a trip history and a financial statement, through one
 * shared list component. The two differ in their bloc, their set of texts and the card drawn for a
 * row. Each exported screen makes its own bloc and passes it on with its text set; the shared
 * component gives the bloc to the list frame and reads from it whether the period panel is open.
 * The panel shows the number of days in force and calls the bloc's setters, so the period lives in
 * the bloc and not in React state.
 */
import Map from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import SettingsInputComponent from '@mui/icons-material/SettingsInputComponent';
import TripOrigin from '@mui/icons-material/TripOrigin';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { EntResumoViagem } from '../../../dominio/ent_resumo_viagem.ts';
import { Cores } from '../../../helper/colors.ts';
import { dateTimeToString } from '../../../helper/extensions.ts';
import { styleWidget } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { Campo, CartaoLista, TelaListaPassageiro, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { ExtratoViagemBloc, ResumoViagemBloc, type Periodo, type RelatorioViagemBloc } from './relatorio_viagem_bloc.ts';

/** The statement's status texts, by "statusPagamento". */
export function textoStatusPagamento(status: number): string {
  // A code outside 0 to 4 falls to the default: a status of 9 reads "Outros" and still fills its
  // row.
  switch (status) {
    case 0:
      return 'Cancelada';
    case 1:
      return 'Aprovada';
    case 2:
      return 'Transferência';
    case 3:
      return 'Corrida';
    case 4:
      return 'Devolvido';
    default:
      return 'Outros';
  }
}

/**
 * Both cards format the ride's time here, so a change of format reaches the two reports together.
 * The stored value is turned into a Date first.
 */
const dataHora = (r: EntResumoViagem) => dateTimeToString(r.dataHoraCorrida.toDate());

/**
 * Amounts go into the text just as the entity holds them, with no rounding on the card. The two
 * address rows have an empty label, so the icon's accessible title is what tells origin from
 * destination.
 */
export function ItemResumoViagemScreen({ resumo }: { resumo: EntResumoViagem }) {
  return (
    <CartaoLista>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700 }}>{` Corrida Id: ${resumo.idCorrida}`}</span>
        <IconButton aria-label="Mapa da corrida" onClick={() => console.log('clicou no botão')} sx={{ minWidth: 48, minHeight: 48 }}>
          <Map sx={{ color: Cores.blue }} />
        </IconButton>
      </div>
      <div style={{ fontWeight: 700 }}>Motorista:</div>
      <div style={styleWidget.ateDuasLinhas}>{resumo.nomeMotorista}</div>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <span>{`Avaliação: ${resumo.avaliacao}`}</span>
        <span>{resumo.formaPagamento}</span>
      </div>
      <Campo rotulo="Distância:" valor={resumo.distancia} />
      <Campo rotulo="Duração:" valor={resumo.duracao} />
      <Campo rotulo="Dt Hora:" valor={dataHora(resumo)} />
      <Campo rotulo="Valor Taxímetro:" valor={`R$ ${resumo.valorCorrida}`} />
      <Campo rotulo="Valor com Desconto:" valor={`R$ ${resumo.valorLiquido}`} />
      <Campo rotulo="Gorjeta" valor={`R$ ${resumo.gorjeta}`} />
      <Campo rotulo="% Desconto" valor={resumo.percentualDesconto} />
      <Campo
        rotulo=""
        valor={resumo.enderecoOrigem}
        icone={<TripOrigin titleAccess="Origem" sx={{ color: Cores.green, fontSize: 18 }} />}
      />
      <Campo rotulo="" valor={resumo.enderecoDestino} icone={<Place titleAccess="Destino" sx={{ color: Cores.red, fontSize: 18 }} />} />
    </CartaoLista>
  );
}

/**
 * The "Cartão" row depends on an exact match with the text "Cartão de crédito": another spelling
 * or letter case of the payment form leaves the row out.
 */
export function ItemExtratoViagemScreen({ resumo, index }: { resumo: EntResumoViagem; index: number }) {
  console.log(resumo.valorCorrida, resumo.formaPagamento, index);
  return (
    <CartaoLista>
      <div style={{ fontWeight: 700 }}>{`Transação Id: ${resumo.idCorrida}`}</div>
      <Campo rotulo="Status" valor={textoStatusPagamento(resumo.statusPagamento)} />
      <Campo rotulo="Forma Pag." valor={resumo.formaPagamento} />
      {resumo.formaPagamento === 'Cartão de crédito' && <Campo rotulo="Cartão" valor={resumo.nomeMotorista} />}
      <Campo rotulo="Data" valor={dataHora(resumo)} />
      <Campo rotulo="Valor Transação" valor={`R$ ${resumo.valorCorrida}`} />
    </CartaoLista>
  );
}

/**
 * What the shared screen words or lays out differently per report. As `periodos` is a Record over
 * Periodo, a period added to that type fails to compile until both text sets name it.
 */
interface Textos {
  titulo: string;
  nomeAteChegar: string;
  vazio: string;
  cabecalho: string;
  periodos: Record<Periodo, string>;
  /** Where a choice's text stands: above its picture, or to its right. */
  textoAcima: boolean;
}

const HISTORICO: Textos = {
  titulo: 'Histórico Viagens',
  nomeAteChegar: 'Nome',
  vazio: 'Nenhuma corrida encontrada neste periodo !',
  cabecalho: 'Dias',
  periodos: { 1: '1 dia', 4: '4 dias', 7: '7 dias' },
  textoAcima: true,
};

/**
 * The shared screen recognises the statement by this very object, so a copy with equal texts would
 * get the history's cards. The leading spaces in the period texts do show, since the panel renders
 * them with white-space "pre"; the accessible label trims them.
 */
const EXTRATO: Textos = {
  titulo: 'Extrato Financeiro',
  nomeAteChegar: 'Não Informado',
  vazio: 'Não há movimento neste periodo !',
  cabecalho: 'Seleção',
  periodos: { 1: ' 1 Dia', 4: ' 4 Dias', 7: ' 7 Dias' },
  textoAcima: false,
};

/**
 * Sets which periods are drawn and in what order. Unlike the Records keyed by Periodo, the
 * compiler does not notice a period left out of this array.
 */
const PERIODOS: readonly Periodo[] = [1, 4, 7];

/**
 * Shows the days in force as a row of switches and hands a tap to the bloc. It keeps no state of
 * its own: a switch turns on when the bloc's stream brings the new number back.
 */
function PainelPeriodo({ bloc, textos }: { bloc: RelatorioViagemBloc; textos: Textos }) {
  // Starts from 1, so the one-day switch is the one drawn on until the stream brings another
  // number.
  const dias = useStream(bloc.outDias.stream, 1);
  // The setters are called through this table, so `this` inside them would be the table and not
  // the bloc. They must therefore be bound to the bloc where they are defined.
  const escolhe: Record<Periodo, () => unknown> = { 1: bloc.setDias1, 4: bloc.setDias4, 7: bloc.setDias7 };
  return (
    <div
      role="group"
      aria-label={textos.cabecalho}
      style={{ marginTop: 8, background: 'rgba(255,255,255,0.85)', borderRadius: 12, padding: '4px 8px' }}
    >
      <div style={{ ...styleWidget.textoEstiloSubTituloBlack, fontWeight: 700 }}>{textos.cabecalho}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        {PERIODOS.map((n) => {
          // A single number is compared with each period, so at most one switch is on: with 4 in
          // force, the switches for 1 and 7 are drawn off. Tapping the one already on calls its
          // setter again.
          const ligado = dias === n;
          return (
            <div
              key={n}
              style={{ display: 'flex', flexDirection: textos.textoAcima ? 'column' : 'row-reverse', alignItems: 'center', gap: 2 }}
            >
              <span style={{ ...styleWidget.textoEstiloSubTituloBlack, fontSize: 14, whiteSpace: 'pre' }}>{textos.periodos[n]}</span>
              <ButtonBase
                role="switch"
                aria-checked={ligado}
                aria-label={textos.periodos[n].trim()}
                onClick={() => void escolhe[n]()}
                sx={{ minWidth: 48, minHeight: 48, borderRadius: 2 }}
              >
                <img
                  src={ligado ? 'assets/images/toggleLigado.png' : 'assets/images/toggleDesligado.png'}
                  alt=""
                  style={{ width: 56, height: 30 }}
                />
              </ButtonBase>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opening the period panel lowers the list height from 55's counterpart 65 to 55, which makes room
 * for the panel beneath. Rows are keyed by their position, so a card that came to hold state would
 * pass it to whichever ride next takes its place.
 */
function RelatorioViagemScreen({ bloc, textos, fechar }: { bloc: RelatorioViagemBloc; textos: Textos; fechar: () => void }) {
  const mostraFiltro = useStream(bloc.outShowFilter, false);
  // Compares identity, not content, which is why the text sets are module constants and not built
  // on each render.
  const extrato = textos === EXTRATO;
  return (
    <TelaListaPassageiro<EntResumoViagem>
      titulo={textos.titulo}
      bloc={bloc}
      nomeAteChegar={textos.nomeAteChegar}
      fechar={fechar}
      vazio={textos.vazio}
      alturaLista={mostraFiltro ? 55 : 65}
      acoes={
        <IconButton
          aria-label="Período"
          aria-expanded={mostraFiltro}
          onClick={bloc.setSizeLst}
          sx={{ minWidth: 48, minHeight: 48, color: Cores.white }}
        >
          <SettingsInputComponent />
        </IconButton>
      }
      chave={(_r, i) => i}
      linha={(r, i) => (extrato ? <ItemExtratoViagemScreen resumo={r} index={i} /> : <ItemResumoViagemScreen resumo={r} />)}
      abaixo={mostraFiltro && <PainelPeriodo bloc={bloc} textos={textos} />}
    />
  );
}

/**
 * The bloc class and the text set are paired here and nowhere else; a swapped pair would still
 * compile, with one report's rows under the other's title.
 */
export function ResumoViagemScreen({ fechar }: TelaDialogoProps) {
  const bloc = useOwnedBloc(() => new ResumoViagemBloc());
  return <RelatorioViagemScreen bloc={bloc} textos={HISTORICO} fechar={fechar} />;
}

export function ExtratoViagemScreen({ fechar }: TelaDialogoProps) {
  const bloc = useOwnedBloc(() => new ExtratoViagemBloc());
  return <RelatorioViagemScreen bloc={bloc} textos={EXTRATO} fechar={fechar} />;
}
