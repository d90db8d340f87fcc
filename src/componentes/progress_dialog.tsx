import CircularProgress from '@mui/material/CircularProgress';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';
import type { DialogHandle } from '../platform/dialogs.ts';
import { Dialogs } from '../platform/dialogs.ts';
import { registry } from '../platform/registry.ts';

export const TEXTO_ESPERA = 'Por favor espere ....';

/** The wait box: a spinner and the waiting text on one row. */
export function ProgressDialog() {
  return (
    <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, background: Cores.white }}>
      <CircularProgress size={28} sx={{ color: Cores.black }} />
      <span style={{ ...Fontes.montserrat, fontSize: 10, color: Cores.black }}>{TEXTO_ESPERA}</span>
    </div>
  );
}

/** Opens the wait dialog over the current screen; the caller closes it when its work is done. */
export function abreProgressDialog({ dismissOnOutsideTap }: { dismissOnOutsideTap: boolean }): DialogHandle {
  return registry.get(Dialogs).open(() => <ProgressDialog />, { dismissOnOutsideTap, label: TEXTO_ESPERA });
}
