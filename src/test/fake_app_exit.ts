import { AppExit } from '../platform/app_exit.ts';

/** Test double: records an exit and each move to the background instead of making them. */
export class RecordingAppExit extends AppExit {
  exited = false;
  backgrounded = 0;
  exit(): void {
    this.exited = true;
  }
  toBackground(): void {
    this.backgrounded++;
  }
}
