/*
 * Drives the input mask the way a text field does, one edit at a time, and checks both the text
 * and the caret it returns. The helpers feed each result into the next keystroke, so the mask is
 * tested on its own output. The masks are the shared instances from styleWidget, which works
 * because a mask keeps nothing between edits.
 */
import { describe, expect, it } from 'vitest';
import { MaskTextInputFormatter } from './mask.ts';
import { styleWidget } from './styleWidget.ts';

/** Types one key at the caret, the way a text field hands the edit to the mask. */
function typeInto(mask: MaskTextInputFormatter, state: { text: string; caret: number }, key: string) {
  // The raw text is what the field holds before the mask rewrites it, with the caret just past the
  // new key.
  const raw = state.text.slice(0, state.caret) + key + state.text.slice(state.caret);
  return mask.formatEdit(raw, state.caret + key.length);
}

function typeAll(mask: MaskTextInputFormatter, keys: string, start = { text: '', caret: 0 }) {
  // Every step returns a new state object, so the start passed in stays unchanged and can be
  // compared later.
  return [...keys].reduce((s, k) => typeInto(mask, s, k), start);
}

describe('MaskTextInputFormatter', () => {
  const phone = styleWidget.maskFormatterCelularDDD;

  it.each([
    [styleWidget.maskFormatterCelularDDD, '11987654321', '(11) 98765-4321'],
    [styleWidget.maskHoraFormatter, '0930', '09:30'],
    [styleWidget.maskDataFormatter, '05012024', '05/01/2024'],
  ])('formats keystrokes into %s', (mask, keys, expected) => {
    expect(typeAll(mask, keys)).toEqual({ text: expected, caret: expected.length });
  });

  // With "11" the loop stops before ")" because no third digit is waiting; with "119" both ")" and
  // the blank are written on the way to the 9.
  it('writes a literal only once a digit follows it', () => {
    expect(phone.format('11')).toBe('(11');
    expect(phone.format('119')).toBe('(11) 9');
    expect(phone.format('')).toBe('');
  });

  it('inserts nothing for letters and other characters, and keeps the caret', () => {
    const start = typeAll(phone, '119');
    expect(typeAll(phone, 'abc!?', start)).toEqual(start);
    // The raw text is "(1x1) 9" with the caret at 3. One digit lies before it, so the caret
    // returns to just after the first digit, at 2.
    expect(typeInto(phone, { text: '(11) 9', caret: 2 }, 'x')).toEqual({ text: '(11) 9', caret: 2 });
  });

  it('keeps the caret after the same digits when an edit in the middle is reformatted', () => {
    // "5" typed between the "9" and the "8"
    expect(typeInto(phone, { text: '(11) 9876', caret: 6 }, '5')).toEqual({ text: '(11) 95876', caret: 7 });
    // a digit typed before the first digit lands after the opening bracket
    expect(typeInto(phone, { text: '(11) 9', caret: 0 }, '2')).toEqual({ text: '(21) 19', caret: 2 });
    // deleting the blank after ")" only moves the caret back over the literals
    expect(phone.formatEdit('(11)9', 4)).toEqual({ text: '(11) 9', caret: 3 });
    // deleting a digit in the middle
    expect(phone.formatEdit('(11) 9765-4321', 6)).toEqual({ text: '(11) 97654-321', caret: 6 });
  });

  it('ignores a digit typed into a full field, wherever the caret is', () => {
    const full = typeAll(phone, '11987654321');
    expect(typeAll(phone, '7', full)).toEqual(full);
    // Eight digits follow the caret and the mask holds eleven, so only three of "1190" fit before
    // it: the new 0 is dropped and the caret stays at 6.
    expect(typeInto(phone, { text: full.text, caret: 6 }, '0')).toEqual({ text: full.text, caret: 6 });
  });

  it('keeps the first digits of a pasted text that is too long', () => {
    // The caret is at the end of the 25 characters, so all digits count as typed before it and the
    // first eleven, 55119876543, are kept.
    expect(phone.formatEdit('+55 11 98765-4321 ramal 3', 25).text).toBe('(55) 11987-6543');
  });

  it('starts each mask from the digits of its initial text', () => {
    // The phone mask's initial text holds no digits, so nothing is laid out; the other two start
    // from "000", which fills three places.
    expect(phone.initialMaskedText).toBe('');
    expect(styleWidget.maskHoraFormatter.initialMaskedText).toBe('00:0');
    expect(styleWidget.maskDataFormatter.initialMaskedText).toBe('00/0');
  });
});
