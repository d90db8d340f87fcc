/*
 * Builds the theme once, at module load, and wraps the main screen in it. The dialog and toast
 * hosts are siblings of the screen inside the same provider, so they get that theme too.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { Cores } from './helper/colors.ts';
import { DialogHost } from './platform/dialog_host.tsx';
import { ToastHost } from './platform/toast_host.tsx';
import { MainScreen } from './screen/screen_main.tsx';

const theme = createTheme({
  palette: { primary: { main: Cores.blue } },
  typography: { fontFamily: 'Montserrat, sans-serif' },
});

/** The root view: one material app whose home is the main screen. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MainScreen />
      <DialogHost />
      <ToastHost />
    </ThemeProvider>
  );
}
