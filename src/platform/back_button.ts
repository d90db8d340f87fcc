import type { AppExit } from './app_exit.ts';
import type { Dialogs } from './dialogs.ts';

/**
 * The device's back button. It goes to the topmost dialog (its screen's own back control, or
 * else closing it); otherwise the most recently shown
 * page or screen that has a back control of its own handles it; with none, the app goes to
 * the background, as Android does for a root screen.
 */
export class BackButton {
  private readonly handlers: { id: number; run: () => void }[] = [];
  private nextId = 1;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly exit: AppExit,
  ) {}

  /** Registers a back control; the returned function removes it again. */
  push(run: () => void): () => void {
    const id = this.nextId++;
    this.handlers.push({ id, run });
    return () => {
      const i = this.handlers.findIndex((h) => h.id === id);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  handleBack(): void {
    if (this.dialogs.back()) return;
    const top = this.handlers.at(-1);
    if (top) top.run();
    else this.exit.toBackground();
  }
}
