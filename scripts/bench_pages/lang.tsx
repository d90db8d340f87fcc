// Reference for the fresh start: the language page's heading, three flag buttons and its
// button, drawn straight with React and MUI.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { mount, PAGE_STYLE } from './bare.tsx';

/**
 * The order carries meaning: the first entry is drawn as the chosen language and the others are
 * disabled, so moving a row changes which button is active. The picture paths are relative and
 * resolve against the page's address.
 */
const FLAGS = [
  ['Português', 'assets/images/BrasilFlag.png'],
  ['English', 'assets/images/USAFlagDisabled.png'],
  ['Espanhol', 'assets/images/EspanhaFlagDisabled.png'],
] as const;

/**
 * Has no state or handlers, so the first render is also the final picture. PAGE_STYLE is spread
 * first and gives main the full viewport height, which space-evenly then shares out between
 * heading, flags and button. The pictures have an empty alt because the label beside them already
 * names the button.
 */
function LanguagePage() {
  return (
    <main style={{ ...PAGE_STYLE, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', padding: '8px 0' }}>
      <header style={{ textAlign: 'center' }}>
        <h1 style={{ fontFamily: 'Montserrat', fontWeight: 700, fontSize: 25, color: '#673AB7', margin: 0 }}>Idioma</h1>
        <p style={{ fontFamily: 'Montserrat', fontSize: 14, margin: 0 }}>Escolha o de sua preferência</p>
      </header>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {FLAGS.map(([label, picture], i) => (
          <ButtonBase
            key={label}
            disabled={i > 0}
            aria-pressed={i === 0}
            sx={{
              width: 110,
              height: 140,
              flexDirection: 'column',
              gap: 1,
              bgcolor: '#EEEEEE',
              border: '3px solid #E0E0E0',
              borderRadius: '8px',
            }}
          >
            <img src={picture} alt="" width={55} style={{ height: 'auto' }} />
            <span style={{ fontFamily: 'Montserrat', fontSize: 10 }}>{label}</span>
          </ButtonBase>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
        <Button variant="contained" sx={{ width: 180, height: 50, bgcolor: '#673AB7', fontWeight: 700 }}>
          PRÓXIMO
        </Button>
      </div>
    </main>
  );
}

// Runs as soon as the module loads and needs an element with the id root in the page.
mount(<LanguagePage />);
