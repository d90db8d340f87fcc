import { useEffect, useRef } from 'react';
import { Dialogs, type DialogHandle } from './dialogs.ts';
import { registry } from './registry.ts';

/**
 * While the screen drawn in this dialog is shown, the device's back button (Escape on the web)
 * runs the screen's own back control instead of only closing the dialog: for a screen whose
 * back control does more than close.
 */
export function useDialogBack(handle: DialogHandle, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => registry.get(Dialogs).onBack(handle, () => latest.current()), [handle]);
}
