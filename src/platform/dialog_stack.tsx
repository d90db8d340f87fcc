import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AlertSpec, DialogEntry, DialogHandle } from './dialogs.ts';

function AlertBody({ spec, handle }: { spec: AlertSpec; handle: DialogHandle }) {
  const paragraphs = Array.isArray(spec.content) ? spec.content : [spec.content];
  return (
    <>
      {spec.title !== undefined && <DialogTitle>{spec.title}</DialogTitle>}
      <DialogContent>
        {paragraphs.map((p, i) => (
          <DialogContentText key={i} sx={{ color: 'text.primary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {p}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        {spec.actions.map((a) => (
          <Button
            key={a.label}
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

export default function DialogStack({ entries }: { entries: DialogEntry[] }) {
  return (
    <>
      {entries.map(({ handle, body, options }) => {
        const screen = options.layout === 'screen';
        return (
          <Dialog
            key={handle.id}
            open
            onClose={(_e, reason) => {
              // Escape is the web's back button, handled once, app-wide; only an outside tap is left here.
              if (reason === 'backdropClick' && options.dismissOnOutsideTap) handle.close();
            }}
            fullWidth={!screen}
            maxWidth={screen ? false : 'sm'}
            slotProps={{
              // The name belongs on the element that has the dialog role (the paper), not the backdrop's root.
              paper: {
                'aria-label': options.label,
                ...(screen
                  ? {
                      sx: {
                        m: 0,
                        width: '94vw',
                        maxWidth: '94vw',
                        height: '98dvh',
                        maxHeight: '98dvh',
                        background: 'transparent',
                        boxShadow: 'none',
                        overflow: 'hidden',
                      },
                    }
                  : {}),
              },
            }}
          >
            {body.kind === 'alert' ? <AlertBody spec={body.spec} handle={handle} /> : body.render(handle)}
          </Dialog>
        );
      })}
    </>
  );
}
