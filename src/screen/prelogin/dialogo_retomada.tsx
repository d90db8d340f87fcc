/*
 * Opens the dialog offered when a registration was left half-way. The caller supplies what
 * continuing and restarting do; this code only closes the dialog and then runs the chosen action,
 * so it neither navigates nor reads the saved progress itself.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { botaoSx } from '../../helper/button_sx.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';

/**
 * Both callbacks run after the dialog has closed, and at most one of them for a tap.
 */
export interface AcoesRetomada {
  continuar: () => void;
  reiniciar: () => void;
}

const TITULO = 'Cadastro já iniciado';

/** Asks whether a started registration continues or starts again; only its buttons close it. */
export function mostraDialogoRetomada(acoes: AcoesRetomada): void {
  registry.get(Dialogs).open(
    (handle) => {
      // Without a second argument the button only closes the dialog, which is how CANCELAR leaves
      // everything as it was.
      const botao = (rotulo: string, depois?: () => void) => (
        <Button
          variant="contained"
          onClick={() => {
            // Closing comes first, so the dialog is already gone when the action changes the
            // screen.
            handle.close();
            depois?.();
          }}
          sx={botaoSx(styleWidget.buttonStylePadraoAzul, styleWidget.textoEstiloSubTitulo)}
        >
          {rotulo}
        </Button>
      );
      return (
        <>
          <DialogTitle sx={{ ...Fontes.montserratBold }}>{TITULO}</DialogTitle>
          <DialogContent>
            <p style={{ ...Fontes.montserrat, margin: 0, fontSize: 16 }}>
              Você ja iniciou seu cadastro deseja continuar de onde parou ou reinicia-lo ?
            </p>
          </DialogContent>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '0 16px 20px' }}>
            {botao('CONTINUAR', acoes.continuar)}
            {botao('REINICIAR', acoes.reiniciar)}
            {botao('CANCELAR')}
          </div>
        </>
      );
    },
    { dismissOnOutsideTap: false, label: TITULO },
  );
}
