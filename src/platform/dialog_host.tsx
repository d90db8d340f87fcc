import { lazy, Suspense } from 'react';
import { Dialogs } from './dialogs.ts';
import { registry } from './registry.ts';
import { useStream } from '../helper/use_stream.ts';

type DialogStackModule = typeof import('./dialog_stack.tsx');
let carregando: Promise<DialogStackModule> | undefined;

/**
 * Loads the dialog machinery ahead of the first dialog (the main screen does so once the first
 * real screen shows): once the connection is gone, the web build could not fetch the code any
 * more, and a dialog reporting a lost connection would never show. A failed load is tried
 * again on the next call.
 */
export function preloadDialogs(): Promise<DialogStackModule> {
  carregando ??= import('./dialog_stack.tsx').catch((e: unknown) => {
    carregando = undefined;
    throw e;
  });
  return carregando;
}

// The dialog machinery loads with the first dialog, not with the first screen.
const DialogStack = lazy(preloadDialogs);

/** The one place dialogs are drawn, above the main screen, so they outlive a screen swap. */
export function DialogHost() {
  const open = useStream(registry.get(Dialogs).open$.stream, []);
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogStack entries={open} />
    </Suspense>
  );
}
