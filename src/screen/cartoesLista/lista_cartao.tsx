/*
 * Shows the passenger's cards, and lets one be made the favourite, others be removed and a new one
 * be added. The screen owns a ListaCartaoBloc, registers it while mounted and starts the first
 * read. Reading states and cards come back by stream and choose between spinner, list and text.
 * Rows name a card to the bloc by its position, and a change is drawn only after the bloc emits
 * the list again. A failed read opens an alert that offers another try.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import type { EntCartaoPassageiro } from '../../dominio/ent_cartao_passageiro.ts';
import { ultimosQuatro } from '../../dominio/ent_passageiro.ts';
import { IgnoraToques } from '../../componentes/ignora_toques.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { ListaCartaoBloc } from './lista_cartao_bloc.ts';

/** The brand logos by the card's "brand" in lower case; anything else shows the generic card. */
const LOGOS: Readonly<Record<string, string>> = {
  visa: 'assets/images/visacard.png',
  mastercard: 'assets/images/mastercard.png',
  elo: 'assets/images/elocard.png',
  hypercard: 'assets/images/cartaoHyper.png',
  amex: 'assets/images/cartaoAmex.png',
};
/**
 * Kept outside the table, so that a missing brand is found by the lookup giving undefined.
 */
const LOGO_OUTRO = 'assets/images/outrocard.png';

/**
 * Case is dropped first because brands arrive in mixed forms: "Mastercard" becomes "mastercard"
 * and finds its logo. A brand without an entry, or an empty one, gets the generic image.
 */
export function logoDaMarca(brand: string): string {
  return LOGOS[brand.toLowerCase()] ?? LOGO_OUTRO;
}

export const TITULO_FALHA_LISTA = 'Problema com a conexão';
export const MSG_FALHA_LISTA = 'Problema com leitura da lista de cartões por favor verifique sua conexão e tente novamente';

/**
 * The favourite's row shows a check mark where other rows have the remove button, so it offers no
 * way to delete that card. removeCartao holds to the same rule and returns early for a card whose
 * status is true.
 */
function Linha({
  cartao,
  posicao,
  bloc,
  ocupado,
}: {
  cartao: EntCartaoPassageiro;
  /**
   * The index in the list as the bloc emitted it, since setFavorito and removeCartao look the card
   * up by it in their own array. Sorting or filtering the rows before numbering them would make a
   * tap act on another card.
   */
  posicao: number;
  bloc: ListaCartaoBloc;
  /**
   * True while a favourite or a removal awaits the server. It disables the row's tap; the bloc
   * also ignores both requests during that time.
   */
  ocupado: boolean;
}) {
  // Nothing is deleted here: this only asks. The removal starts from "Confirma", while "Cancelar"
  // carries no action.
  const remover = () =>
    registry.get(Dialogs).alert({
      title: 'Exclusão de Cartão',
      content: 'Confirma a Exclusão deste cartão',
      actions: [{ label: 'Cancelar' }, { label: 'Confirma', onPress: () => void bloc.removeCartao(posicao) }],
    });
  // The remove button goes in secondaryAction, which the list item places beside the
  // ListItemButton and not inside it. Nested inside, a tap on remove would also bubble up and make
  // the card the favourite.
  return (
    <ListItem
      disablePadding
      secondaryAction={
        cartao.status ? (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: Cores.green }}>
            <Check fontSize="small" />
            <span style={{ ...styleWidget.textoEstiloSmallGreen }}>Favorito</span>
          </span>
        ) : (
          <IconButton
            aria-label={`Remover cartão final ${ultimosQuatro(cartao.quatroUltimosCartao)}`}
            onClick={remover}
            sx={{ width: 48, height: 48 }}
          >
            <RemoveCircleOutline />
          </IconButton>
        )
      }
    >
      <ListItemButton
        selected={cartao.status}
        disabled={ocupado}
        onClick={() => void bloc.setFavorito(posicao)}
        sx={{ minHeight: 56, gap: 1.5 }}
      >
        <img src={logoDaMarca(cartao.brand)} alt="" width={30} height={30} style={{ objectFit: 'contain', flex: 'none' }} />
        <ListItemText
          primary={`**********${ultimosQuatro(cartao.quatroUltimosCartao)}`}
          secondary={cartao.brand}
          slotProps={{ primary: { sx: { ...Fontes.montserrat, fontSize: 15 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The passenger's cards: a tap makes one the favourite; any other can be removed. */
export default function ListaCartao({ handle, retornos }: Pick<TelaMapaProps<'listaCartao'>, 'handle' | 'retornos'>) {
  const fechar = handle.close;
  // The opener hands in the add-card screen and where a new favourite's digits go (the map's card line).
  const abrirAdicionaCartao = () => retornos.abrirAdicionaCartao();
  // The initialiser keeps one bloc for as long as the screen is mounted. Making it in the render
  // body would drop the loaded cards and run the effect below again on each render. The callback
  // gets the last digits only after the server has accepted the new favourite.
  const [bloc] = useState(() => new ListaCartaoBloc((d) => retornos.onCartaoFavorito(d)));
  // Undefined until the first read begins. That value and FAIL both fall through to the text
  // branch at the bottom of the page.
  const estado = useStream(bloc.stateScreenAtual, undefined);
  const cartoes = useStream(bloc.outListaCartao, []);
  const ocupado = useStream(bloc.outAlterando, false);

  useEffect(() => {
    // The list on screen is the one that the add-card screen reloads when it closes.
    registry.register(ListaCartaoBloc, bloc);
    // Subscribed before the first read is started, so that its failure also reaches the alert.
    const sub = bloc.stateScreenAtual.subscribe((s) => {
      if (s !== CadastroState.FAIL) return;
      registry.get(Dialogs).alert({
        title: TITULO_FALHA_LISTA,
        content: MSG_FALHA_LISTA,
        actions: [{ label: 'Tentar novamente', closes: false, onPress: () => void bloc.buscaListaCartao() }, { label: 'Cancelar' }],
      });
    });
    // Not awaited, because the outcome is reported through stateScreenAtual.
    void bloc.buscaListaCartao();
    return () => {
      sub.unsubscribe();
      // Another list may have registered itself in the meantime. Without this comparison, closing
      // the old screen would remove the newer one's entry.
      if (registry.find(ListaCartaoBloc) === bloc) registry.unregister(ListaCartaoBloc);
    };
  }, [bloc]);

  // A function is passed, not the value, because aceitaToques is a plain getter: the pause
  // starting or ending emits nothing and causes no render, so a value taken here could be stale
  // when the tap comes.
  return (
    <IgnoraToques ignora={() => !bloc.aceitaToques}>
      <div style={{ height: '100%', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TituloConta titulo="Administrar Cartão" fechar={fechar} />
        <div
          style={{
            height: '70dvh',
            maxHeight: '100%',
            minHeight: 0,
            flex: '0 1 auto',
            overflowY: 'auto',
            background: Cores.white,
            borderRadius: 12,
          }}
        >
          {estado === CadastroState.LOADING ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <CircularProgress aria-label="Carregando cartões" />
            </div>
          ) : estado === CadastroState.SUCCESS ? (
            <List aria-label="Cartões">
              {cartoes.map((c, i) => (
                <Linha key={c.id} cartao={c} posicao={i} bloc={bloc} ocupado={ocupado} />
              ))}
            </List>
          ) : (
            <p style={{ ...styleWidget.textoEstiloSubTituloBlack, textAlign: 'center' }}>Nenhum cartão encontrado</p>
          )}
        </div>
        <Button
          variant="contained"
          disabled={estado === CadastroState.LOADING}
          onClick={abrirAdicionaCartao}
          startIcon={<Add />}
          sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { minHeight: 48, flex: 'none' })}
        >
          Adicionar cartâo
        </Button>
      </div>
    </IgnoraToques>
  );
}
