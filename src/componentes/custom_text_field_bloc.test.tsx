/*
 * Exercises the stream-driven text field in a simulated DOM: typing goes out through onChanged,
 * while texts and failed checks come back through the stream. Some tests close that loop, so each
 * keystroke returns as a stream value; others push values by hand to isolate rewriting and caret
 * handling. The rest cover the phone mask, the Enter key, and the obscured, unlabelled and
 * disabled states.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { map } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FieldError, LatestValue, type Checked } from '../helper/stream.ts';
import { styleWidget } from '../helper/styleWidget.ts';
import { CustomTextFieldBloc, type CustomTextFieldBlocProps } from './custom_text_field_bloc.tsx';

/** A form's logic object in small: the field's text, checked on every change. */
class CampoBloc {
  /**
   * Must be declared before outTexto, whose initialiser already reads it.
   */
  readonly texto = LatestValue.empty<string>();
  /**
   * A failed check is emitted as an ordinary value rather than a stream error, so the subscription
   * survives and later texts are still checked.
   */
  readonly outTexto = this.texto.stream.pipe(map((t): Checked<string> => (t.length <= 4 ? new FieldError('Mínimo 4 digitos') : t)));
  /**
   * The mock records the calls and still feeds texto, which completes the loop from typing to
   * stream and back.
   */
  readonly changeTexto = vi.fn((t: string) => this.texto.next(t));
}

/**
 * The props are spread last, so a test can override the defaults given here. The label has to stay
 * "Senha", since the field is looked up by it.
 */
function renderField(props: Partial<CustomTextFieldBlocProps> & Pick<CustomTextFieldBlocProps, 'stream' | 'onChanged'>) {
  render(<CustomTextFieldBloc enabled hint="Digite senha ...." label="Senha" {...props} />);
  return screen.getByLabelText('Senha') as HTMLInputElement;
}

describe('CustomTextFieldBloc', () => {
  it('shows a failed check under the field, keeps the typed text and clears the message on the next valid text', async () => {
    const bloc = new CampoBloc();
    const field = renderField({ stream: bloc.outTexto, onChanged: bloc.changeTexto });
    await userEvent.type(field, 'abcd');
    // The stream now carries the error instead of the text, so "abcd" can only come from the
    // field's own state.
    expect(field).toHaveValue('abcd');
    expect(screen.getByText('Mínimo 4 digitos')).toBeInTheDocument();
    expect(field).toHaveAccessibleDescription('Mínimo 4 digitos');
    expect(field).toHaveAttribute('aria-invalid', 'true');

    await userEvent.type(field, 'e');
    expect(field).toHaveValue('abcde');
    expect(screen.queryByText('Mínimo 4 digitos')).not.toBeInTheDocument();

    // The stream is still alive after an error: the check keeps working both ways.
    await userEvent.type(field, '{Backspace}');
    expect(screen.getByText('Mínimo 4 digitos')).toBeInTheDocument();
    await userEvent.type(field, 'f');
    expect(screen.queryByText('Mínimo 4 digitos')).not.toBeInTheDocument();
    // One call per keystroke, Backspace included, each with the whole text; texts that fail the
    // check are reported too.
    expect(bloc.changeTexto.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', 'abc', 'abcd', 'abcde', 'abcd', 'abcdf']);
  });

  it('writes each stream text into the field and keeps the caret where it was', async () => {
    const s = LatestValue.of<Checked<string>>('rua das flores');
    const field = renderField({ stream: s.stream, onChanged: () => {} });
    expect(field).toHaveValue('rua das flores');
    field.focus();
    // Selects "das", offsets 4 to 7, so that both ends of the selection are followed through the
    // rewrite.
    field.setSelectionRange(4, 7);

    act(() => s.next('Rua das Flores, 100'));
    expect(field).toHaveValue('Rua das Flores, 100');
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 7]);

    act(() => s.next(new FieldError('Endereço incompleto')));
    // An error value carries no text to show, so the field keeps the last one.
    expect(field).toHaveValue('Rua das Flores, 100');
    expect(screen.getByText('Endereço incompleto')).toBeInTheDocument();

    // A shorter text cannot hold the old caret: it ends up at the end.
    act(() => s.next('Rua'));
    expect(field).toHaveValue('Rua');
    expect(screen.queryByText('Endereço incompleto')).not.toBeInTheDocument();
    // Both old offsets, 4 and 7, are capped at the new length of 3.
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('without usarControle keeps what the user typed and takes only errors from the stream', async () => {
    const s = LatestValue.of<Checked<string>>('do bloc');
    const field = renderField({ stream: s.stream, onChanged: () => {}, usarControle: false });
    // With usarControle off, even the value the stream already holds at mount stays out of the
    // field.
    expect(field).toHaveValue('');
    await userEvent.type(field, 'meu texto');
    act(() => s.next('outro texto'));
    expect(field).toHaveValue('meu texto');
    act(() => s.next(new FieldError('Inválido')));
    expect(screen.getByText('Inválido')).toBeInTheDocument();
  });

  describe('with a mask', () => {
    function renderPhone() {
      const s = LatestValue.empty<Checked<string>>();
      // Returns each formatted text to the stream, so the mask is tested together with the field's
      // own rewriting.
      const onChanged = vi.fn((t: string) => s.next(t));
      const field = renderField({
        stream: s.stream,
        onChanged,
        maskTextInputFormatter: styleWidget.maskFormatterCelularDDD,
        textInputType: 'phone',
      });
      return { field, onChanged };
    }

    it('formats the typing and hands the formatted text to the callback', async () => {
      const { field, onChanged } = renderPhone();
      expect(field).toHaveAttribute('inputmode', 'tel');
      await userEvent.type(field, '11987654321');
      expect(field).toHaveValue('(11) 98765-4321');
      expect(onChanged).toHaveBeenLastCalledWith('(11) 98765-4321');
      // The third call follows the third digit: "119" has become "(11) 9", punctuation included.
      expect(onChanged.mock.calls[2]).toEqual(['(11) 9']);
      // The mask is already full with eleven digits, so a twelfth is dropped.
      await userEvent.type(field, '5');
      expect(field).toHaveValue('(11) 98765-4321');
    });

    it('inserts nothing for letters and keeps the caret in place when an edit in the middle is reformatted', async () => {
      const { field } = renderPhone();
      await userEvent.type(field, 'ab11c9876');
      expect(field).toHaveValue('(11) 9876');

      // Offset 6 lies just after the 9 in "(11) 9876". The inserted 5 gives "(11) 95876", and the
      // caret moves one place to 7 instead of jumping to the end.
      await userEvent.type(field, '5', { initialSelectionStart: 6, initialSelectionEnd: 6 });
      expect(field).toHaveValue('(11) 95876');
      expect(field.selectionStart).toBe(7);

      // The mask drops the letter, so neither the text nor the caret at offset 2 may move.
      await userEvent.type(field, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
      expect(field).toHaveValue('(11) 95876');
      expect(field.selectionStart).toBe(2);
    });
  });

  it('hands the done key to onSubmitted, offering it as "go", but not an Enter that ends a composition', async () => {
    const bloc = new CampoBloc();
    const onSubmitted = vi.fn();
    const field = renderField({ stream: bloc.outTexto, onChanged: bloc.changeTexto, onSubmitted });
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    // The text "abc" fails the form's check, yet Enter still reaches onSubmitted: the field does
    // not hold back a submit because of an error.
    await userEvent.type(field, 'abc{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // Built by hand to set isComposing. It must bubble, because React listens at the root
    // container rather than on the input.
    const composing = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true });
    act(() => void field.dispatchEvent(composing));
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('hides an obscured text and shows the label only when asked', () => {
    const s = LatestValue.of<Checked<string>>('segredo');
    const { rerender } = render(<CustomTextFieldBloc enabled hint="h" label="Senha" stream={s.stream} onChanged={() => {}} obscure />);
    expect(screen.getByLabelText('Senha')).toHaveAttribute('type', 'password');
    // Leaving out obscure returns the input to type text. With the visible label gone, the lookup
    // by "Senha" succeeds through the aria-label.
    rerender(<CustomTextFieldBloc hint="h" label="Senha" stream={s.stream} onChanged={() => {}} showLabel={false} enabled={false} />);
    expect(screen.queryByText('Senha')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Senha')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Senha')).toBeDisabled();
  });
});
