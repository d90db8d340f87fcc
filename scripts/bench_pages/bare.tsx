// The frame every reference page shares: the app's fonts, a material theme like the app's, one
// root. Only the project's own dependencies, and no code split: each page loads in one go.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/inter/400.css';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#2196F3' } }, typography: { fontFamily: 'Montserrat, sans-serif' } });

export const PAGE_STYLE = { height: '100dvh', margin: 0, overflow: 'hidden' } as const;

export function mount(page: ReactNode): void {
  document.documentElement.style.height = '100%';
  document.body.style.height = '100%';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {page}
      </ThemeProvider>
    </StrictMode>,
  );
}
