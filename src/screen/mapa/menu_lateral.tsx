/*
 * Draws the passenger's side menu and opens it in the app's dialog host. `abreMenuLateral` reloads
 * the stored passenger and opens the panel, which shows a profile header above the entries of
 * `ENTRADAS_MENU`. A tap on an entry closes the menu first if the entry asks for it, then runs its
 * action. Actions receive two logic objects, the one found in the registry and the one the menu
 * was opened with, and each picks the one it calls.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AddCard from '@mui/icons-material/AddCard';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import Edit from '@mui/icons-material/Edit';
import ExitToApp from '@mui/icons-material/ExitToApp';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import LocationOnSharp from '@mui/icons-material/LocationOnSharp';
import Money from '@mui/icons-material/Money';
import Notifications from '@mui/icons-material/Notifications';
import RoomPreferencesOutlined from '@mui/icons-material/RoomPreferencesOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Star from '@mui/icons-material/Star';
import TableRowsOutlined from '@mui/icons-material/TableRowsOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { PageTile } from '../../componentes/drawer/page_tile.tsx';
import { FaGlyph, FaIcon } from '../../componentes/fa_icon.tsx';
import { useImagemBytes } from '../../componentes/imagem_bytes.ts';
import type { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { AppExit } from '../../platform/app_exit.ts';
import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { MapaBloc } from './blocs/mapa_bloc.ts';
import { encerraSessaoMapa } from './blocs/sessao_mapa.ts';

/**
 * Shown in the header while there is no passenger photo to draw.
 */
export const FOTO_PADRAO = 'assets/images/user_icon.png';

/**
 * One line of the menu: how it looks, whether the menu closes before it acts, and what it does.
 */
interface Entrada {
  icone: ReactNode;
  /**
   * Also serves as the React key of the list item, so two entries must not share a title.
   */
  titulo: string;
  /** False: the screen opens over the menu, which is still there when it closes. */
  fechaAntes: boolean;
  /**
   * `registrado` is the logic object in the registry and `proprio` the one that opened the menu.
   * They are the same object when the registry has none. Most entries use the first; "Administrar
   * Cartão" and "Sobre" use the second.
   */
  acao(registrado: MapaBloc, proprio: MapaBloc): void;
  /**
   * Handed to the tile as its colour; only "Sair" sets it.
   */
  cor?: string;
}

/**
 * Wraps a Font Awesome glyph in the size and colour shared by the entries that have no Material
 * icon.
 */
const fa = (codePoint: number) => <FaIcon codePoint={codePoint} face="solid" size={22} color={Cores.deepPurple} />;

/** The menu's entries, in their order. */
export const ENTRADAS_MENU: readonly Entrada[] = [
  { icone: <ArrowCircleLeftOutlined />, titulo: 'Voltar', fechaAntes: true, acao: () => undefined },
  { icone: <HistoryEduOutlined />, titulo: 'Histórico Viagens', fechaAntes: true, acao: (r) => r.mostrarHistorico() },
  { icone: <Money />, titulo: 'Extrato Financeiro', fechaAntes: true, acao: (r) => r.mostrarExtrato() },
  { icone: <Notifications />, titulo: 'Notificação', fechaAntes: true, acao: (r) => r.mostrarNotificacao() },
  { icone: <LocationOnSharp />, titulo: 'Ponto Taxi', fechaAntes: false, acao: (r) => r.mapaRealidade() },
  { icone: fa(FaGlyph.wallet), titulo: 'Voucher/Convênio', fechaAntes: true, acao: (r) => r.mostrarVoucher() },
  { icone: fa(FaGlyph.userSecret), titulo: 'Taxista Favorito', fechaAntes: true, acao: (r) => r.mostrarFavoritoCondutor() },
  { icone: <Star />, titulo: 'Administrar Carteira Digital', fechaAntes: true, acao: (r) => r.mostrarAdministrarCarteiraDigital() },
  { icone: <RoomPreferencesOutlined />, titulo: 'Preferências', fechaAntes: true, acao: (r) => r.mostrarPreferencia() },
  { icone: <TableRowsOutlined />, titulo: 'Tarifa 2023', fechaAntes: true, acao: (r) => r.telaTabelaTarifa() },
  { icone: <AddCard />, titulo: 'Administrar Cartão', fechaAntes: true, acao: (_r, p) => p.mostrarListaCartao() },
  { icone: <AccountBalanceOutlined />, titulo: 'Sobre', fechaAntes: true, acao: (_r, p) => p.mostrarSobre() },
  { icone: <Schedule />, titulo: 'Corridas Agendadas', fechaAntes: false, acao: (r) => r.mostrarAgendamentoLista() },
  {
    icone: <ExitToApp sx={{ color: Cores.red }} />,
    titulo: 'Sair',
    fechaAntes: false,
    cor: Cores.red,
    // The menu stays open while `sairApp` runs, since this entry does not close it first.
    acao: (r) => {
      // The order matters: the session ends and the app exits only after `sairApp` has resolved,
      // so its work is done while the session is still alive.
      void r.sairApp().then(() => {
        // The process ends here on a device; in a browser tab the session's loops end with it.
        encerraSessaoMapa();
        // Comes last because on a device nothing after it can be counted on to run.
        registry.get(AppExit).exit();
      });
    },
  },
];

/**
 * The menu's header: photo, name and edit icon form one button that leads to the profile.
 */
function Cabecalho({ passageiro, onTap }: { passageiro: EntPassageiro; onTap: () => void }) {
  // The stored photo goes in together with a way to fetch it. As long as the hook gives no image,
  // `FOTO_PADRAO` is drawn instead.
  const foto = useImagemBytes(passageiro.foto, () => passageiro.getImageFoto());
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Perfil de ${passageiro.nome}`}
      // Narrow gaps leave the name the width of a long word ("Demonstração" at 15), so it breaks between words.
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 0.5, p: 1, pr: 0.5, minHeight: 66, width: '100%' }}
    >
      <img
        src={foto ?? FOTO_PADRAO}
        alt="Foto do passageiro"
        width={50}
        height={50}
        style={{ objectFit: 'cover', borderTopRightRadius: 15, borderBottomRightRadius: 15, flex: 'none' }}
      />
      <span
        style={{
          ...Fontes.montserratBold,
          fontSize: 15,
          color: Cores.black,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          ...styleWidget.ateDuasLinhas,
        }}
      >
        {passageiro.nome}
      </span>
      <Edit sx={{ color: Cores.white }} />
    </ButtonBase>
  );
}

/**
 * The menu's content. It gets its own dialog handle, through which the header and the entries
 * close it.
 */
function MenuLateral({ proprio, handle }: { proprio: MapaBloc; handle: DialogHandle }) {
  // Looked up at each render, with the opening screen's object as the fallback, so the entries
  // work even when no map logic is registered.
  const registrado = registry.find(MapaBloc) ?? proprio;
  // Read from `proprio`, because that is the object whose passenger `abreMenuLateral` has just
  // reloaded.
  const passageiro = proprio.passageiro;
  return (
    <nav
      aria-label="Menu"
      style={{ width: '60vw', height: '100%', background: Cores.lightBlue, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Cabecalho
        passageiro={passageiro}
        onTap={() => {
          // Closed first, so the profile does not open on top of the menu.
          handle.close();
          registrado.mostrarCadstroPassageiro();
        }}
      />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          background: Cores.white,
          width: '60vw',
          height: '83dvh',
          overflowY: 'auto',
          overflowX: 'hidden',
        }}
      >
        {ENTRADAS_MENU.map((e) => (
          <li key={e.titulo}>
            <PageTile
              icon={e.icone}
              title={e.titulo}
              cor={e.cor}
              onTap={() => {
                // Closing comes before the action, so the new screen is not stacked over the menu.
                // "Histórico Viagens" closes and then opens, while "Ponto Taxi" skips the close
                // and finds the menu again afterwards.
                if (e.fechaAntes) handle.close();
                e.acao(registrado, proprio);
              }}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** Opens the side menu: a panel on the left, 95% of the screen tall, that only its own entries close. */
export function abreMenuLateral(bloc: MapaBloc): DialogHandle {
  // Reloads the stored passenger before the dialog is built, since the header takes the name and
  // photo from this same object.
  bloc.passageiro.getLocal();
  // The vertical inset of 0.025 applies at the top and at the bottom, which leaves 1 - 2 × 0.025 =
  // 0.95 of the height. The horizontal inset is 0, so the panel, 60vw wide, can touch the left
  // edge.
  return registry.get(Dialogs).open((handle) => <MenuLateral proprio={bloc} handle={handle} />, {
    layout: 'screen',
    label: 'Menu',
    screenInsets: { horizontal: 0, vertical: 0.025 },
  });
}
