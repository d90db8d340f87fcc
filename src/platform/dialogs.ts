import type { ReactNode } from 'react';
import { LatestValue } from '../helper/stream.ts';

export interface AlertAction {
  label: string;
  /** Runs after the alert has closed (or instead of closing, with closes: false). */
  onPress?: () => void;
  closes?: boolean;
  /** A button shown but not usable (false); usable by default. */
  enabled?: boolean;
}

export interface AlertSpec {
  title?: string;
  /** One paragraph per entry. */
  content: string | string[];
  actions: AlertAction[];
}

export type DialogLayout =
  /** a centred alert box */
  | 'alert'
  /** a screen opened on top of the current one, nearly as large as the device */
  | 'screen';

export interface DialogOptions {
  /** Most dialogs stay until their own control closes them. */
  dismissOnOutsideTap?: boolean;
  layout?: DialogLayout;
  /** Accessible name of a dialog that has no title of its own. */
  label?: string;
  /** A screen's inset from the device's edges, as shares of its width and height; 3% and 1% unless given. */
  screenInsets?: { horizontal: number; vertical: number };
  /**
   * The dialog's code, on its way: until it has come (or failed to), the dialog is not drawn
   * and the page beneath stays on view, though it takes no taps; the dialog then shows whole.
   */
  ready?: Promise<unknown>;
}

export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Resolves when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  close(): void;
}

export type DialogBody = { kind: 'alert'; alerta: AlertSpec } | { kind: 'custom'; render: (handle: DialogHandle) => ReactNode };

export interface DialogEntry {
  handle: DialogHandle;
  body: DialogBody;
  options: Required<Omit<DialogOptions, 'label' | 'screenInsets' | 'ready'>> & Pick<DialogOptions, 'label' | 'screenInsets'>;
  /** Its code is still on its way (see DialogOptions.ready): open, but not drawn yet. */
  waiting: boolean;
}

/**
 * Modal dialogs, drawn by the one app-level host above the main screen, so a dialog outlives
 * a swap of the screen that opened it. Each dialog is closed through its own handle.
 */
export class Dialogs {
  private nextId = 1;
  readonly open$ = LatestValue.of<DialogEntry[]>([]);
  /** The back actions of the dialogs whose screen has one, by dialog id. */
  private readonly backActions = new Map<number, () => void>();

  alert(alerta: AlertSpec, options: DialogOptions = {}): DialogHandle {
    return this.add({ kind: 'alert', alerta }, options);
  }

  open(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
    return this.add({ kind: 'custom', render }, options);
  }

  get openDialogs(): DialogEntry[] {
    return this.open$.value;
  }

  /** Closes the topmost dialog; false when none is open. */
  closeTop(): boolean {
    const top = this.openDialogs.at(-1);
    if (!top) return false;
    top.handle.close();
    return true;
  }

  /**
   * What the device's back does on this dialog while it is open, in place of closing it; gives
   * the function that takes it away again.
   */
  onBack(handle: DialogHandle, run: () => void): () => void {
    if (!handle.isOpen) return () => undefined;
    this.backActions.set(handle.id, run);
    return () => {
      if (this.backActions.get(handle.id) === run) this.backActions.delete(handle.id);
    };
  }

  /** The device's back on the topmost dialog: its back action, or else its closing; false when none is open. */
  back(): boolean {
    const top = this.openDialogs.at(-1);
    if (!top) return false;
    const run = this.backActions.get(top.handle.id);
    if (run) run();
    else top.handle.close();
    return true;
  }

  private add(body: DialogBody, options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    let isOpen = true;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((r) => (resolveClosed = r));
    const handle: DialogHandle = {
      id,
      closed,
      get isOpen() {
        return isOpen;
      },
      close: () => {
        if (!isOpen) return;
        isOpen = false;
        this.backActions.delete(id);
        this.open$.next(this.openDialogs.filter((d) => d.handle.id !== id));
        resolveClosed();
      },
    };
    const entry: DialogEntry = {
      handle,
      body,
      options: {
        dismissOnOutsideTap: options.dismissOnOutsideTap ?? false,
        layout: options.layout ?? 'alert',
        label: options.label,
        screenInsets: options.screenInsets,
      },
      waiting: options.ready !== undefined,
    };
    this.open$.next([...this.openDialogs, entry]);
    const drawNow = () => {
      if (isOpen) this.open$.next(this.openDialogs.map((d) => (d === entry ? { ...entry, waiting: false } : d)));
    };
    options.ready?.then(drawNow, drawNow);
    return handle;
  }
}
