/** The coloured taximeter badge of the ride panels; a new one is made for each change. */
export class BadgetCustom {
  constructor(
    readonly backgroundColor: string,
    readonly text: string,
    readonly textColor: string,
  ) {}
}
