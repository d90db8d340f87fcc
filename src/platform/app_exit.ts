/** Ends the app process, or sends the app to the background. */
export abstract class AppExit {
  abstract exit(): void;
  abstract toBackground(): void;
}
