import { lazy, Suspense } from 'react';
import { Dialogs } from './dialogs.ts';
import { registry } from './registry.ts';
import { useStream } from '../helper/use_stream.ts';

// The dialog machinery loads with the first dialog, not with the first screen.
const DialogStack = lazy(() => import('./dialog_stack.tsx'));

/** The one place dialogs are drawn, above the main screen, so they outlive a screen swap. */
export function DialogHost() {
  const open = useStream(registry.get(Dialogs).open$.stream);
  if (!Array.isArray(open) || open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogStack entries={open} />
    </Suspense>
  );
}
