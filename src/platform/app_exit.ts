/** Ends the app process, or sends the app to the background. */
export abstract class AppExit {
  abstract exit(): void;
  abstract toBackground(): void;
}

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
