import type { ReactNode } from 'react';
import { DialogShield } from './dialog_shield.tsx';
import { Dialogs } from './dialogs.ts';
import { registry } from './registry.ts';
import { CloseControl, RetryingBoundary } from './screen_load_boundary.tsx';
import { LoadedScreen, ScreenCode } from './screen_load.ts';
import { useStream } from '../helper/use_stream.ts';

// The dialog machinery loads with the first dialog, not with the first screen.
const dialogStack = new ScreenCode(() => import('./dialog_stack.tsx'));

/**
 * Loads the dialog machinery ahead of the first dialog (the main screen does so once the first
 * real screen shows): once the connection is gone, the web build could not fetch the code any
 * more, and a dialog reporting a lost connection would never show. A failed load is tried
 * again on the next call.
 */
export const preloadDialogs = (): Promise<unknown> => dialogStack.load();

/** The machinery's own failure, drawn over the page where its dialogs would have been. */
function overPage(failure: ReactNode, label: string | undefined) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '1dvh 3vw',
      }}
    >
      <div style={{ width: '100%', maxWidth: 600, borderRadius: 4 }}>{failure}</div>
    </div>
  );
}

/** The one place dialogs are drawn, above the main screen, so they outlive a screen swap. */
export function DialogHost() {
  const dialogs = registry.get(Dialogs);
  const open = useStream(dialogs.open$.stream, []);
  if (open.length === 0) return null;
  return (
    <RetryingBoundary
      frame={(failure) => overPage(failure, open.at(-1)?.options.label)}
      closeControl={<CloseControl onClose={() => dialogs.closeTop()} />}
      // Drawn at once when the machinery is there; until it comes, the page stays on view.
      render={() => <LoadedScreen code={dialogStack} props={{ entries: open }} waiting={<DialogShield />} />}
    />
  );
}
