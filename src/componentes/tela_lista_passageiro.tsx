import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { Key, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Cores } from '../helper/colors.ts';
import { styleWidget } from '../helper/styleWidget.ts';
import { useStream } from '../helper/use_stream.ts';

/** What a screen shown in the map's dialog frame is given. */
export interface TelaDialogoProps {
  /** Closes the dialog the screen is shown in. */
  fechar: () => void;
}

/** The round back arrow of the account screens; it closes their dialog. */
export function BotaoVoltar({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton aria-label="Voltar" onClick={onPressed} sx={{ color: Cores.white, minWidth: 48, minHeight: 48 }}>
      <ArrowCircleLeftOutlined sx={{ fontSize: 32 }} />
    </IconButton>
  );
}

export function TituloTela({ titulo }: { titulo: string }) {
  return (
    <h1 style={{ ...styleWidget.textoEstiloTexto, fontWeight: 700, textAlign: 'center', margin: '8px 0 4px', lineHeight: 1.2 }}>
      {titulo}
    </h1>
  );
}

/**
 * The account screens' background: the city picture behind a scrolling column. A screen with a
 * list area of its own passes rolavel={false}: the column then stays put and only the list
 * scrolls, as a box that scrolls inside another one hides what it holds on a touch screen.
 */
export function FundoTela({ children, label, rolavel = true }: { children: ReactNode; label: string; rolavel?: boolean }) {
  return (
    <section
      aria-label={label}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '4px 8px 8px',
        backgroundImage: 'url(assets/images/splash3.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflowY: rolavel ? 'auto' : 'hidden',
        overflowX: 'hidden',
        ...(rolavel ? {} : { display: 'flex', flexDirection: 'column' }),
      }}
    >
      {children}
    </section>
  );
}

export interface CabecalhoStreams {
  readonly outFoto: { readonly stream: Observable<string> };
  readonly outNome: { readonly stream: Observable<string> };
}

export interface ListaStream<T> {
  readonly outLista: { readonly stream: Observable<T[]> };
}

export interface TelaListaPassageiroProps<T> {
  titulo: string;
  bloc: CabecalhoStreams & ListaStream<T>;
  /** The name shown until the social name has arrived. */
  nomeAteChegar: string;
  /** Controls of the header row, before the back arrow. */
  acoes?: ReactNode;
  fechar: () => void;
  /** A line between the header and the list. */
  subtitulo?: string;
  vazio: string;
  /** The list area's share of the screen height, in percent. */
  alturaLista?: number;
  linha: (item: T, index: number) => ReactNode;
  chave: (item: T, index: number) => Key;
  /** What stands below the list (the period panel). */
  abaixo?: ReactNode;
}

/**
 * The one shape of the account list screens: title, a header with the passenger's photo and
 * name, its controls and the back arrow, then the list area with its spinner until the first
 * list, its empty text, or one row per record in the server's order.
 */
export function TelaListaPassageiro<T>(p: TelaListaPassageiroProps<T>) {
  const foto = useStream(p.bloc.outFoto.stream, styleWidget.IMAGEM_SEM_FOTO.src);
  const nome = useStream(p.bloc.outNome.stream, p.nomeAteChegar);
  const lista = useStream<T[], null>(p.bloc.outLista.stream, null);
  return (
    <FundoTela label={p.titulo} rolavel={false}>
      <TituloTela titulo={p.titulo} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img
          src={foto}
          alt="Foto do passageiro"
          style={{ width: 80, height: 80, borderRadius: 12, objectFit: 'cover', flex: '0 0 auto' }}
        />
        <span
          data-testid="nome-passageiro"
          style={{ ...styleWidget.textoEstiloSubTitulo, fontWeight: 700, flex: '1 1 auto', minWidth: 0, ...styleWidget.ateDuasLinhas }}
        >
          {nome}
        </span>
        {p.acoes}
        <BotaoVoltar onPressed={p.fechar} />
      </div>
      {p.subtitulo !== undefined && <p style={{ ...styleWidget.textoEstiloSubTitulo, margin: '8px 0 4px' }}>{p.subtitulo}</p>}
      <Divider sx={{ my: 1, borderColor: Cores.lightGrey }} />
      <div
        role="list"
        aria-label={`Lista: ${p.titulo}`}
        aria-busy={lista === null}
        data-altura-lista={p.alturaLista ?? 65}
        // Its share of the screen at most: it gives way to what stands above and below it.
        style={{ height: `${p.alturaLista ?? 65}dvh`, flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        {lista === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
            <CircularProgress aria-label="Carregando" />
          </div>
        ) : lista.length === 0 ? (
          <p style={{ ...styleWidget.textoEstiloSubTitulo, fontWeight: 700, textAlign: 'center', paddingTop: 24 }}>{p.vazio}</p>
        ) : (
          lista.map((item, i) => (
            <div role="listitem" key={p.chave(item, i)}>
              {p.linha(item, i)}
            </div>
          ))
        )}
      </div>
      {p.abaixo}
    </FundoTela>
  );
}

/** A card of a list: a white box with rounded corners. */
export function CartaoLista({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: 'rgba(255,255,255,0.92)',
        borderRadius: 12,
        padding: '8px 12px',
        margin: '0 2px 8px',
        ...styleWidget.textoEstiloSubTituloBlack,
        fontSize: 14,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/** A label and its value on one line of a card. */
export function Campo({ rotulo, valor, icone }: { rotulo: string; valor: ReactNode; icone?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 22 }}>
      {icone}
      <span style={{ fontWeight: 700 }}>{rotulo}</span>
      <span style={{ minWidth: 0 }}>{valor}</span>
    </div>
  );
}
