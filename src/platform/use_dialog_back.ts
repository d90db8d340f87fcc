import { useLayoutEffect, useRef } from 'react';
import { Dialogs, type DialogHandle } from './dialogs.ts';
import { registry } from './registry.ts';

/**
 * While the screen drawn in this dialog is shown, the device's back button (Escape on the web)
 * runs the screen's own back control instead of only closing the dialog: for a screen whose
 * back control does more than close. It holds from the moment the screen is on the page (a
 * layout effect: before it is painted, so no back pressed on the drawn screen misses it).
 */
export function useDialogBack(handle: DialogHandle, run: () => void): void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useLayoutEffect(() => registry.get(Dialogs).onBack(handle, () => latest.current()), [handle]);
}
