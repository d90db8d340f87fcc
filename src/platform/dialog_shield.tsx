import { createPortal } from 'react-dom';

/**
 * Stands where a dialog whose code is on its way will show: it draws nothing, so the page
 * beneath stays on view, but it takes the taps that the modal dialog would take, so nothing
 * beneath is tapped twice meanwhile.
 */
export function DialogShield() {
  return createPortal(<div data-dialog-waiting="" style={{ position: 'fixed', inset: 0, zIndex: 1300 }} />, document.body);
}
