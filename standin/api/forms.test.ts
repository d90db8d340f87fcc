/*
 * Checks that the JSON forms and the codec that writes and reads them agree. Forms are gathered
 * from the exports of two modules, so the round-trip test runs over each table found rather than a
 * hand-kept list. Values go out through toJsonText and come back through both the typed parser and
 * parseForm, since only the parser still shows whether a number was written with a fraction. The
 * remaining cases pin down refusals: wrong types, whole numbers for reals, and missing keys.
 */
import { describe, expect, it } from 'vitest';
import { asReal, JsonNumber, parseJsonObject, stringifyJson } from '../../src/json/typed_json.ts';
import * as appForms from './app_forms.ts';
import { ADDRESS, CARD, cardListText, PREFERENCE } from './app_forms.ts';
import * as forms from './forms.ts';
import { defaultsOf, FormError, parseForm, toJsonText, type FieldType, type Form } from './forms.ts';

/**
 * Tells a form by shape alone: a non-null object whose values are all strings. Functions and
 * classes drop out, but any other exported table of strings would be counted as a form too.
 */
const formsOf = (module: object) =>
  Object.entries(module).filter(([, v]) => typeof v === 'object' && v !== null && Object.values(v).every((t) => typeof t === 'string')) as [
    string,
    Form,
  ][];
const ALL_FORMS = [...formsOf(forms), ...formsOf(appForms)];

/** Values that catch a codec slip: whole reals, negative and fractional numbers, quotes and accents. */
function sample(type: FieldType, i: number): number | string | boolean {
  switch (type) {
    case 'int':
      return i * 7 - 3;
    case 'real':
      // Even positions give a fraction (i = 2 gives -21.5505); odd ones give 30, which must be
      // written as 30.0 or decode refuses it as a real.
      return i % 2 ? 30 : -23.5505 + i;
    case 'bool':
      return i % 2 === 0;
    case 'date':
      return '2026-01-10T14:30:00.000Z';
    case 'text':
      return `Não "${i}" & São\\Paulo`;
  }
}

describe('answer forms', () => {
  it("includes every form the stand-in answers with or reads, those of the app's own writers taken from the app", () => {
    expect(
      formsOf(forms)
        .map(([n]) => n)
        .sort(),
    ).toEqual(['FAVOURITE', 'FLEET', 'NOTICE', 'NOTIFICATION', 'SCHEDULED_RIDE', 'TRIP_ROW', 'TRIP_STATUS', 'VEHICLE', 'VOUCHER']);
    expect(
      formsOf(appForms)
        .map(([n]) => n)
        .sort(),
    ).toEqual(['ADDRESS', 'CARD', 'DRIVER', 'PASSENGER', 'PREFERENCE', 'RATING', 'RIDE_REQUEST']);
    expect(Object.keys(appForms.PASSENGER)).toHaveLength(36);
    expect(Object.keys(appForms.DRIVER)).toHaveLength(29);
    expect(Object.keys(forms.VEHICLE)).toHaveLength(55);
    expect(Object.keys(forms.TRIP_STATUS)).toHaveLength(38);
  });

  it.each(ALL_FORMS)('%s round-trips through the typed codec with its key order and number kinds', (_name, form) => {
    const values = Object.fromEntries(Object.entries(form).map(([k, t], i) => [k, sample(t, i)]));
    const text = toJsonText(form, values);
    const back = parseJsonObject(text);
    expect([...back.keys()]).toEqual(Object.keys(form));
    for (const [key, type] of Object.entries(form)) {
      const v = back.get(key);
      if (type === 'int' || type === 'real') expect((v as JsonNumber).isInteger, key).toBe(type === 'int');
    }
    expect(stringifyJson(back)).toBe(text);
    // Number kinds are gone here: 30.0 comes back as plain 30, equal to the input.
    expect(parseForm(form, text, { requireAll: true })).toEqual(values);
  });

  it('writes a whole real with a fraction and refuses 5 where a real is read', () => {
    expect(toJsonText(ADDRESS, { latitude: 30, longitude: -46 })).toBe(
      '{"placeFormattedAddress":"","placeName":"","placeId":"","latitude":30.0,"longitude":-46.0}',
    );
    expect(() => parseForm(PREFERENCE, '{"pontuacao":5}')).toThrow(FormError);
    expect(() => asReal('pontuacao', parseJsonObject('{"pontuacao":5}').get('pontuacao')!)).toThrow();
    expect(parseForm(PREFERENCE, '{"pontuacao":5.0}')).toEqual({ pontuacao: 5 });
  });

  it("refuses to write a value of the wrong type rather than guess, also through the app's writer", () => {
    expect(() => toJsonText(forms.FAVOURITE, { id: 1.5 })).toThrow(TypeError);
    const card = defaultsOf(CARD);
    expect(cardListText([card])).toMatch(/^\[\{"id":0,"passageiroId":0,/);
    expect(() => cardListText([{ ...card, id: 1.5 }])).toThrow(TypeError);
    // The cast gets a text past the compiler, so the refusal has to come at run time.
    expect(() => cardListText([{ ...card, status: 'true' as unknown as boolean }])).toThrow(TypeError);
  });

  it('a card is read only whole', () => {
    const card = toJsonText(CARD, {});
    // Without requireAll the absent key would simply be skipped. The replace relies on cvv
    // defaulting to an empty text and not being the first key.
    expect(() => parseForm(CARD, card.replace(',"cvv":""', ''), { requireAll: true })).toThrow('"cvv" is missing');
  });
});
