/**
 * An input mask where "#" stands for one digit and every other character is put in by the
 * mask itself. It keeps no state between edits, so one instance can serve every field.
 */
export class MaskTextInputFormatter {
  private readonly slots: number;

  constructor(
    readonly mask: string,
    /** The text the mask was given first; only its digits count. */
    readonly initialText = '',
  ) {
    this.slots = [...mask].filter((c) => c === '#').length;
  }

  /** The masked form of the initial text. */
  get initialMaskedText(): string {
    return this.format(this.initialText);
  }

  /** The digits a text holds, as many as the mask has room for. */
  unmask(text: string): string {
    return text.replace(/\D/g, '').slice(0, this.slots);
  }

  /** Lays the digits of the text into the mask; a literal is written only once a digit follows it. */
  format(text: string): string {
    return this.lay(this.unmask(text));
  }

  /**
   * Formats an edit and maps the caret: it stays after the same number of digits it
   * followed in the raw text, so the user's place survives the rewrite. When the edit holds
   * more digits than the mask has room for, the ones just typed (those before the caret) give
   * way, so typing into a full field changes nothing instead of pushing the last digit out.
   */
  formatEdit(text: string, caret: number): { text: string; caret: number } {
    const after = text.slice(caret).replace(/\D/g, '').slice(0, this.slots);
    const before = text
      .slice(0, caret)
      .replace(/\D/g, '')
      .slice(0, this.slots - after.length);
    const formatted = this.lay(before + after);
    if (before.length === 0) return { text: formatted, caret: 0 };
    let seen = 0;
    for (let i = 0; i < formatted.length; i++) {
      if (/\d/.test(formatted[i]) && ++seen === before.length) return { text: formatted, caret: i + 1 };
    }
    return { text: formatted, caret: formatted.length };
  }

  private lay(digits: string): string {
    let out = '';
    let d = 0;
    for (const c of this.mask) {
      if (d >= digits.length) break;
      if (c === '#') out += digits[d++];
      else out += c;
    }
    return out;
  }
}
