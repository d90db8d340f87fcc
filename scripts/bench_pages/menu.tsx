// Reference for the first side-menu opening: a button that opens a bare MUI drawer holding the
// menu's header and its fourteen entries.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AddCard from '@mui/icons-material/AddCard';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ExitToApp from '@mui/icons-material/ExitToApp';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import LocationOnSharp from '@mui/icons-material/LocationOnSharp';
import Menu from '@mui/icons-material/Menu';
import Money from '@mui/icons-material/Money';
import Notifications from '@mui/icons-material/Notifications';
import RoomPreferencesOutlined from '@mui/icons-material/RoomPreferencesOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Star from '@mui/icons-material/Star';
import TableRowsOutlined from '@mui/icons-material/TableRowsOutlined';
import Wallet from '@mui/icons-material/Wallet';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState, type ReactNode } from 'react';
import { mount, PAGE_STYLE } from './bare.tsx';

/**
 * Rows of icon and title, drawn in array order. The title doubles as the React key in the list
 * below, so it must stay unique; icons may repeat, as Schedule does. The icon elements are created
 * once, when the module loads, and reused on every render.
 */
const ENTRIES: [ReactNode, string][] = [
  [<ArrowCircleLeftOutlined />, 'Voltar'],
  [<HistoryEduOutlined />, 'Histórico Viagens'],
  [<Money />, 'Extrato Financeiro'],
  [<Notifications />, 'Notificação'],
  [<LocationOnSharp />, 'Ponto Taxi'],
  [<Wallet />, 'Voucher/Convênio'],
  [<Schedule />, 'Taxista Favorito'],
  [<Star />, 'Administrar Carteira Digital'],
  [<RoomPreferencesOutlined />, 'Preferências'],
  [<TableRowsOutlined />, 'Tarifa 2023'],
  [<AddCard />, 'Administrar Cartão'],
  [<AccountBalanceOutlined />, 'Sobre'],
  [<Schedule />, 'Corridas Agendadas'],
  [<ExitToApp />, 'Sair'],
];

/**
 * Holds one open flag that the button sets and that both the drawer's onClose (backdrop click or
 * Escape) and a tap on any entry clear. The entries do nothing else, whatever their title says.
 */
function MenuPage() {
  // Must start false: MUI's Drawer does not mount its children while closed unless keepMounted is
  // set, so the header and rows are first built by the tap.
  const [open, setOpen] = useState(false);
  // The list scrolls inside the drawer rather than growing it: fourteen rows of at least 48 px
  // need 672 px, while 83dvh of a 640 px high screen is about 531 px.
  return (
    <main style={PAGE_STYLE}>
      <ButtonBase aria-label="Menu" onClick={() => setOpen(true)} sx={{ width: 48, height: 48, mt: '420px', ml: 1 }}>
        <Menu />
      </ButtonBase>
      <Drawer open={open} onClose={() => setOpen(false)}>
        <nav aria-label="Menu" style={{ width: '60vw', height: '95dvh', background: '#03A9F4' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, minHeight: 66 }}>
            <img src="assets/images/user_icon.png" alt="" width={50} height={50} />
            <strong>Ana Demonstração</strong>
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, background: '#FFFFFF', height: '83dvh', overflowY: 'auto' }}>
            {ENTRIES.map(([icon, title]) => (
              <li key={title}>
                <ListItemButton dense onClick={() => setOpen(false)} sx={{ py: 0, minHeight: 48 }}>
                  <ListItemIcon sx={{ minWidth: 0, color: '#673AB7' }}>{icon}</ListItemIcon>
                  <ListItemText primary={title} sx={{ my: 0, ml: 0.5 }} />
                </ListItemButton>
              </li>
            ))}
          </ul>
        </nav>
      </Drawer>
    </main>
  );
}

// Stays below ENTRIES, a const that cannot be read before its declaration has run.
mount(<MenuPage />);
