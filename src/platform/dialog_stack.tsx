import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { BackButton } from './back_button.ts';
import type { AlertSpec, DialogBody, DialogEntry, DialogHandle } from './dialogs.ts';
import { DialogShield } from './dialog_shield.tsx';
import { registry } from './registry.ts';
import { CloseControl, RetryingBoundary } from './screen_load_boundary.tsx';

function AlertBody({ alerta, handle }: { alerta: AlertSpec; handle: DialogHandle }) {
  const paragraphs = Array.isArray(alerta.content) ? alerta.content : [alerta.content];
  return (
    <>
      {alerta.title !== undefined && <DialogTitle>{alerta.title}</DialogTitle>}
      <DialogContent>
        {paragraphs.map((p, i) => (
          <DialogContentText key={i} sx={{ color: 'text.primary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {p}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        {alerta.actions.map((a, i) => (
          <Button
            key={i}
            disabled={a.enabled === false}
            // Labels show as written ("Abrir", not "ABRIR"); a screen that wants capitals writes them so.
            sx={{ textTransform: 'none', minHeight: 48, minWidth: 64 }}
            onClick={() => {
              if (a.closes !== false) handle.close();
              a.onPress?.();
            }}
          >
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

function corpo(body: DialogBody, handle: DialogHandle) {
  return body.kind === 'alert' ? <AlertBody alerta={body.alerta} handle={handle} /> : body.render(handle);
}

function screenPaper(insets: { horizontal: number; vertical: number } = { horizontal: 0.03, vertical: 0.01 }) {
  const width = `${(1 - 2 * insets.horizontal) * 100}vw`;
  const height = `${(1 - 2 * insets.vertical) * 100}dvh`;
  return {
    m: 0,
    width,
    maxWidth: width,
    height,
    maxHeight: height,
    background: 'transparent',
    boxShadow: 'none',
    overflow: 'hidden',
  } as const;
}

export default function DialogStack({ entries }: { entries: DialogEntry[] }) {
  return (
    <>
      {entries.map(({ handle, body, options, waiting }) => {
        if (waiting) return <DialogShield key={handle.id} />;
        const screen = options.layout === 'screen';
        return (
          <Dialog
            key={handle.id}
            open
            onClose={(_e, reason) => {
              if (reason === 'backdropClick') {
                if (options.dismissOnOutsideTap) handle.close();
                return;
              }
              // Escape is the web's back button. The dialog swallows it before the page-wide
              // listener hears it, so it is handed to the back service here: the topmost
              // dialog closes, as the device's back button does. A menu open inside the
              // dialog keeps its own Escape, which closes only the menu.
              registry.get(BackButton).handleBack();
            }}
            fullWidth={!screen}
            maxWidth={screen ? false : 'sm'}
            slotProps={{
              paper: {
                // The name goes on the element that has the dialog role; a title, when
                // there is one, names the dialog instead.
                'aria-label': options.label,
                sx: screen ? screenPaper(options.screenInsets) : undefined,
              },
            }}
          >
            {/* A dialog that fails to draw shows so in its own box and closes; the page beneath stays. */}
            <RetryingBoundary closeControl={<CloseControl onClose={handle.close} />} render={() => corpo(body, handle)} />
          </Dialog>
        );
      })}
    </>
  );
}
