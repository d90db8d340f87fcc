// Reference for the first wallet opening: a button that opens a bare MUI dialog holding the
// wallet's tabs, title, amount field and buttons.
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import Star from '@mui/icons-material/Star';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { mount, PAGE_STYLE } from './bare.tsx';

/**
 * The button opens the dialog; the arrow button and the dialog's own onClose (backdrop click or
 * Escape) both close it.
 */
function WalletPage() {
  // False at first, so the tabs, field and buttons are not mounted until the tap. Closing unmounts
  // them again after the exit transition, and an amount typed in the uncontrolled field goes with
  // them.
  const [open, setOpen] = useState(false);
  // Index of the selected tab: 0 for Comprar, 1 for Transferir, since Tabs numbers children that
  // have no value of their own. It lives outside the dialog, so the choice survives a close, and
  // the panel below is the same for both.
  const [tab, setTab] = useState(0);
  // The zero margin makes room for the width: 94vw of a 360 px screen is about 338 px, but MUI's
  // default 32 px on each side would leave only 296 px.
  return (
    <main style={PAGE_STYLE}>
      <ButtonBase
        aria-label="Carteira Digital"
        onClick={() => setOpen(true)}
        sx={{ width: 80, height: 56, mt: '480px', ml: 1, flexDirection: 'column' }}
      >
        <Star />
        <span>Carteira</span>
      </ButtonBase>
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { m: 0, width: '94vw', height: '98dvh' } } }}>
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
          <Tab label="Comprar" sx={{ textTransform: 'none' }} />
          <Tab label="Transferir" sx={{ textTransform: 'none' }} />
        </Tabs>
        <div role="tabpanel" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={{ margin: 0, fontSize: 22 }}>Carteira Digital</h2>
            <IconButton aria-label="Voltar" onClick={() => setOpen(false)}>
              <ArrowCircleLeftOutlined />
            </IconButton>
          </div>
          <p style={{ margin: 0 }}>Saldo Atual antes aquisição: R$ ....</p>
          <p style={{ margin: 0, fontWeight: 700 }}>Adicionar Crédito:</p>
          <InputBase
            placeholder="0,00"
            inputProps={{ 'aria-label': 'Valor da compra' }}
            sx={{ bgcolor: '#EEEEEE', px: 1.5, minHeight: 48 }}
          />
          <div style={{ display: 'flex', gap: 12 }}>
            <Button variant="contained" sx={{ flex: 1, minHeight: 48 }}>
              PIX
            </Button>
            <Button variant="contained" color="success" sx={{ flex: 1, minHeight: 48 }}>
              Cartão Credito
            </Button>
          </div>
        </div>
      </Dialog>
    </main>
  );
}

// A page load gives one first opening; later ones reuse styles already injected.
mount(<WalletPage />);
