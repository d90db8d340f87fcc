/*
 * Draws the map's dialogs from plain descriptions, so the logic that opens them needs no markup.
 * `DialogoDoMapa` picks a component by the description's `tipo` and hands it the payload and the
 * handle that closes the dialog. Described buttons pass through `Botao` to `aperta`, where closing
 * and the button's own action meet. The choices the user makes go back through the description's
 * callbacks. Two parts follow live streams while open: the values in the confirmation's rows and
 * the kind of taxi in the fare table.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { isObservable, NEVER, type Observable } from 'rxjs';
import { useState, type CSSProperties } from 'react';
import { iconeEnderecoFavorito } from '../../componentes/icone_endereco_favorito.ts';
import { dropdownItemList } from '../../helper/enum_custon.ts';
import { Cores } from '../../helper/colors.ts';
import { styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import type { DialogHandle } from '../../platform/dialogs.ts';
import * as M from './blocs/mensagens_mapa.ts';
import type {
  AvisoDialogo,
  BotaoDialogo,
  ConfirmacaoCorrida,
  DialogoMapa,
  GravarFavoritoDialogo,
  LinhaConfirmacao,
  TabelaTarifaDialogo,
} from '../../platform/map_dialogs.ts';
import { CONTEUDO_TABELA_TARIFA } from '../../conteudo/operador_tarifa.ts';
import { QrCodeAviso } from './qr_code_aviso.tsx';

/**
 * Corner radius in pixels, shared by the waiting panel and the notice so that both boxes match.
 */
const RAIO = 15;
/**
 * Material buttons put their labels in capitals by default; `textTransform: 'none'` keeps each
 * `rotulo` as the description wrote it. The minimum sizes keep a short label such as a single word
 * easy to tap.
 */
const botaoSx = { textTransform: 'none', minHeight: 48, minWidth: 64 } as const;

/** Closes the dialog first (unless the button keeps it open), then runs the button's action. */
function aperta(b: BotaoDialogo, handle: DialogHandle): void {
  // Only an explicit `false` keeps the dialog open: a button that leaves `fecha` out closes it.
  // Closing comes before the action, so whatever the action opens next does not appear while this
  // dialog is still waiting to be closed.
  if (b.fecha !== false) handle.close();
  // A button without `acao` does nothing beyond the closing above. The action's result is not
  // awaited, so a slow one does not hold up the click.
  b.acao?.();
}

/**
 * Turns one described button into a Material button. `sx` is spread after the shared style, so a
 * caller's entry wins over `botaoSx` where both set the same property.
 */
function Botao({ b, handle, sx }: { b: BotaoDialogo; handle: DialogHandle; sx?: CSSProperties }) {
  // As with `fecha`, leaving `habilitado` out means yes: only an explicit `false` disables the
  // button.
  return (
    <Button sx={{ ...botaoSx, ...sx }} disabled={b.habilitado === false} onClick={() => aperta(b, handle)}>
      {b.rotulo}
    </Button>
  );
}

/**
 * Asks for an icon for a favourite address. The component saves nothing itself: each tab click
 * reports its index through `onIcone`, and the `salvar` button's action does the rest, so the
 * opener must remember the last index it was told.
 */
function GravarFavorito({ d, handle }: { d: GravarFavoritoDialogo; handle: DialogHandle }) {
  // `d.selecionado` seeds the state at the first render only; a later change to the description
  // does not move the highlight. It is an index into `dropdownItemList`, not an item's `value`.
  const [selecionado, setSelecionado] = useState(d.selecionado);
  return (
    <DialogContent sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '30dvh' }}>
      <div style={{ ...styleWidget.textoEstiloSubTituloBlack }}>
        Endereço: <br />
        <span style={{ overflowWrap: 'anywhere' }}>{d.endereco}</span>
      </div>
      <div style={{ ...styleWidget.textoEstiloSubTituloBlack }}>Escolha um Icone</div>
      <div role="tablist" style={{ display: 'flex', gap: 4 }}>
        {dropdownItemList.map((item, i) => {
          // The capital letter matters: JSX takes a lower-case name for an HTML tag, and the icon
          // component would not be drawn.
          const Icone = iconeEnderecoFavorito(item.value);
          // Compares positions: with `selecionado` at 2, the third tab is the active one. An index
          // outside the list leaves every tab inactive.
          const ativo = i === selecionado;
          return (
            <button
              key={item.value}
              type="button"
              role="tab"
              aria-selected={ativo}
              aria-label={item.label}
              onClick={() => {
                // The local state redraws the highlight, and the callback below tells the opener.
                // Both must receive the same index, or the icon highlighted would differ from the
                // one the opener holds.
                setSelecionado(i);
                d.onIcone(i);
              }}
              style={{
                flex: 1,
                height: 46,
                border: 'none',
                borderRadius: 8,
                background: ativo ? Cores.blue : Cores.lightGrey,
                color: ativo ? Cores.white : Cores.black,
              }}
            >
              <Icone />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <Botao b={d.salvar} handle={handle} />
        <Botao b={d.cancelar} handle={handle} />
      </div>
    </DialogContent>
  );
}

/**
 * Takes no handle and has no button, so nothing inside it can end the wait: whoever opened the
 * dialog has to close it. The message is both shown and given to the spinner as its label for
 * screen readers.
 */
function Processando() {
  return (
    <div
      style={{
        height: '100%',
        borderRadius: RAIO,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <div style={{ ...styleWidget.textoEstiloTexto, textAlign: 'center' }}>{M.PROCESSANDO_PEDIDO}</div>
      <CircularProgress sx={{ color: Cores.white }} aria-label={M.PROCESSANDO_PEDIDO} />
    </div>
  );
}

/**
 * The `Record` over the row's `estilo` union makes the type check fail when a new style is added
 * without an entry here.
 */
const ESTILO_LINHA: Record<LinhaConfirmacao['estilo'], CSSProperties> = {
  normal: styleWidget.textoEstiloSubTituloBlack,
  cinza: styleWidget.textoEstiloSubTituloGrey,
  verde: styleWidget.textoEstiloSubTituloGreen,
  erro: styleWidget.textoEstiloSubTituloError,
};

/**
 * Shows a row's value, which is either plain text or an observable of text that may change while
 * the confirmation is open.
 */
function ValorLinha({ linha }: { linha: LinhaConfirmacao }) {
  // Undefined for plain text; the two lines below use it to tell the cases apart.
  const valor = isObservable(linha.valor) ? linha.valor : undefined;
  // Hooks must run on every render, so plain text subscribes too, to `NEVER`, which emits nothing.
  // For an observable, `M.SEM_VALOR` stands in until its first value.
  const vivo = useStream(valor ?? (NEVER as Observable<string>), M.SEM_VALOR);
  // A plain 'Rua A' leaves `valor` undefined, so `vivo` is ignored and 'Rua A' itself is printed.
  // The cast holds because the observable case has already been taken by the other branch.
  return <span style={{ ...ESTILO_LINHA[linha.estilo], overflowWrap: 'anywhere' }}>{valor ? vivo : (linha.valor as string)}</span>;
}

/**
 * Asks the user to confirm a ride. A scheduled ride adds a heading, two rules and the date to the
 * same layout. `sim` is optional, and without it the dialog can only be declined, while `nao` is
 * drawn in either case.
 */
function Confirmacao({ d, handle }: { d: ConfirmacaoCorrida; handle: DialogHandle }) {
  return (
    <>
      <DialogTitle component="div" sx={{ pb: 1 }}>
        {d.ehAgendamento && <div style={styleWidget.textoEstiloSubTituloBlue}>{M.CONFIRMACAO_AGENDAMENTO}</div>}
        <h2 style={{ ...styleWidget.textoEstiloTextoBlack, margin: 0 }}>{M.CONFIRMACAO_TITULO}</h2>
        {d.ehAgendamento && <hr />}
        <p style={{ ...styleWidget.textoEstiloSubTituloBlack, margin: '8px 0 0' }}>{M.CONFIRMACAO_TEXTO}</p>
        {d.ehAgendamento && (
          <>
            <hr />
            <div style={styleWidget.textoEstiloSubTituloBlack}>{M.CONFIRMACAO_DATA_AGENDAMENTO}</div>
            <div style={{ ...styleWidget.textoEstiloSubTituloBlack, textAlign: 'right' }}>{d.dataAgendamento}</div>
          </>
        )}
      </DialogTitle>
      <DialogContent sx={{ maxHeight: '50dvh', overflowY: 'auto' }}>
        {d.linhas.map((linha, i) => (
          <div key={i} style={{ marginBottom: 8 }}>
            {linha.rotulo && <div style={{ ...styleWidget.textoEstiloSubTituloBlack, fontWeight: 700 }}>{linha.rotulo}</div>}
            <ValorLinha linha={linha} />
          </div>
        ))}
      </DialogContent>
      <DialogActions>
        {d.sim && <Botao b={d.sim} handle={handle} />}
        <Botao b={d.nao} handle={handle} />
      </DialogActions>
    </>
  );
}

/**
 * Shows a notice with a title, a text, a picture or QR code, and its buttons. The test is for
 * `undefined`, so an empty `qrCode` still goes to `QrCodeAviso`, which receives the picture as
 * `semCodigo`.
 */
function Aviso({ d, handle }: { d: AvisoDialogo; handle: DialogHandle }) {
  // One element placed twice, above and below the picture. `flex: 'none'` stops a long text from
  // squeezing the 2 px line.
  const divisor = <div style={{ height: 2, background: Cores.black, width: '100%', flex: 'none' }} />;
  // The empty `alt` marks the picture as decoration, so screen readers pass over it.
  const figura = <img src={d.imagem.src} width={200} height={200} alt="" style={{ objectFit: 'fill', flex: 'none' }} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div
        style={{
          height: '70dvh',
          background: Cores.white,
          borderRadius: RAIO,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: '8px 12px',
          gap: 8,
          boxSizing: 'border-box',
          // Only the text scrolls: the title, the picture and the buttons keep their places.
          overflow: 'hidden',
        }}
      >
        <h2
          style={{
            ...styleWidget.textoEstiloTituloBlack,
            fontSize: 22,
            textAlign: 'center',
            margin: 0,
            flex: 'none',
            ...styleWidget.ateDuasLinhas,
          }}
        >
          {d.titulo}
        </h2>
        {/* The text takes the height the other rows leave and scrolls inside it; a short one stands centred. */}
        <div
          data-texto-aviso
          style={{ flex: '0 1 auto', minHeight: '3em', overflowY: 'auto', width: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <p style={{ ...styleWidget.textoEstiloSubTituloBlack, textAlign: 'center', margin: 'auto 0', overflowWrap: 'anywhere' }}>
            {d.mensagem}
          </p>
        </div>
        {divisor}
        {d.qrCode !== undefined ? <QrCodeAviso texto={d.qrCode} tamanho={200} semCodigo={figura} /> : figura}
        {divisor}
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', justifyContent: 'center', flex: 'none' }}>
          {d.botoes.map((b, i) => (
            <Botao key={i} b={b} handle={handle} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the current and new fares of one kind of taxi. Only the list of rows scrolls; the crest,
 * headings and switch button stay put. The back button calls the handle directly, since the
 * description carries no button for it.
 */
function TabelaTarifa({ d, handle }: { d: TabelaTarifaDialogo; handle: DialogHandle }) {
  // The common taxi is assumed until the stream gives a value.
  const comum = useStream(d.comum, true);
  // Asked again on each render, so a new value in the stream changes the rows, the colour and the
  // labels together.
  const linhas = d.linhas(comum);
  // Applied to each heading's own span, because the style spread into their row comes after the
  // row's `color` and can replace it.
  const cor = comum ? Cores.green : Cores.blue;
  // Shared by the department box and the table box; at 70% white the watermark behind them still
  // shows through.
  const caixa: CSSProperties = { background: 'rgba(255, 255, 255, 0.7)', boxSizing: 'border-box' };
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
        <h2 style={{ ...styleWidget.textoEstiloTextoBlack, margin: 0, width: '75%' }}>{M.TITULO_TABELA_TARIFA}</h2>
        <div style={{ width: '25%', textAlign: 'right' }}>
          <IconButton aria-label="Voltar" onClick={() => handle.close()} sx={{ color: Cores.black }}>
            <ArrowCircleLeftOutlined sx={{ fontSize: 30 }} />
          </IconButton>
        </div>
      </DialogTitle>
      <DialogContent sx={{ p: 1 }}>
        <div
          style={{
            height: '77dvh',
            background: `${Cores.white} url(${CONTEUDO_TABELA_TARIFA.marcaDagua}) top / 100% auto no-repeat`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ height: 2, width: '80vw' }} />
          <img
            src={CONTEUDO_TABELA_TARIFA.logo}
            width={250}
            alt={CONTEUDO_TABELA_TARIFA.departamento[0]}
            style={{ maxWidth: '100%', height: 'auto' }}
          />
          <div style={{ ...caixa, border: `2px solid ${Cores.white}`, borderRadius: 15, padding: 6, margin: '4px 0' }}>
            {CONTEUDO_TABELA_TARIFA.departamento.map((l) => (
              <div key={l} style={{ fontFamily: 'Arial, sans-serif', fontSize: 15, color: Cores.black }}>
                {l}
              </div>
            ))}
            <div style={{ fontFamily: 'Arial, sans-serif', fontSize: 13, textAlign: 'center', color: Cores.black }}>
              {CONTEUDO_TABELA_TARIFA.decreto}
            </div>
          </div>
          <div
            data-tabela={comum ? 'comum' : 'luxo'}
            style={{
              ...caixa,
              height: '52dvh',
              border: `2px solid ${Cores.black}`,
              borderRadius: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: '100%',
            }}
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-evenly',
                width: '100%',
                color: cor,
                ...styleWidget.textoEstiloSubTituloBlack,
                fontWeight: 700,
              }}
            >
              <span style={{ color: cor }}>Valor Atual</span>
              <span style={{ color: cor }}>Valor Novo</span>
            </div>
            <div style={{ height: 1, margin: '2px 0', background: Cores.black, width: '100%' }} />
            <ul
              aria-label={comum ? 'Tabela Taxi Comum' : 'Tabela Taxi Luxo'}
              style={{ listStyle: 'none', margin: 0, padding: 0, height: '40dvh', width: '70vw', overflowY: 'auto' }}
            >
              {linhas.map((l, i) => (
                <li
                  key={i}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-evenly',
                    background: i % 2 === 0 ? 'rgba(158, 158, 158, 0.2)' : undefined,
                    ...styleWidget.textoEstiloSubTituloBlack,
                  }}
                >
                  <span>{l.valorAtual}</span>
                  <span>{l.valorNovo}</span>
                </li>
              ))}
            </ul>
            {comum ? (
              <Button
                sx={{ ...styleWidget.buttonStylePadraoSmallAzul, fontSize: 14, minHeight: 40, mt: 'auto', mb: 0.5 }}
                onClick={() => d.onChangeTipoTabela(true)}
              >
                Ver Taxi Luxo
              </Button>
            ) : (
              <Button
                sx={{ ...styleWidget.buttonStylePadraoSmallGreen, fontSize: 14, minHeight: 40, mt: 'auto', mb: 0.5 }}
                onClick={() => d.onChangeTipoTabela(false)}
              >
                Ver Taxi Comum
              </Button>
            )}
          </div>
        </div>
      </DialogContent>
    </>
  );
}

/** Draws one of the map's dialogs from its description. */
export default function DialogoDoMapa({ dialogo, handle }: { dialogo: DialogoMapa; handle: DialogHandle }) {
  // Switching on `tipo` also narrows `dialogo.dialogo` to the payload its component expects. There
  // is no default, so a kind added to `DialogoMapa` needs its own case here.
  switch (dialogo.tipo) {
    case 'gravarFavorito':
      return <GravarFavorito d={dialogo.dialogo} handle={handle} />;
    case 'processando':
      return <Processando />;
    case 'confirmacao':
      return <Confirmacao d={dialogo.dialogo} handle={handle} />;
    case 'aviso':
      return <Aviso d={dialogo.dialogo} handle={handle} />;
    case 'tabelaTarifa':
      return <TabelaTarifa d={dialogo.dialogo} handle={handle} />;
  }
}
