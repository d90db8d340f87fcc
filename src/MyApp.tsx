import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { Cores } from './helper/colors.ts';
import { DialogHost } from './platform/dialog_host.tsx';
import { ToastHost } from './platform/toast_host.tsx';
import { MainScreen } from './screen/screen_main.tsx';
import type { ScreenRoutes } from './screen/screen_routes.ts';

const theme = createTheme({
  palette: { primary: { main: Cores.blue } },
  typography: { fontFamily: 'Montserrat, sans-serif' },
});

/** The root view: one material app whose home is the main screen (showing the app's screens unless told others). */
export function MyApp({ routes }: { routes?: ScreenRoutes }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MainScreen routes={routes} />
      <DialogHost />
      <ToastHost />
    </ThemeProvider>
  );
}
