import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Cores } from '../helper/colors.ts';
import type { MaskTextInputFormatter } from '../helper/mask.ts';
import { isFieldError, type Checked } from '../helper/stream.ts';
import { Fontes } from '../helper/styleWidget.ts';
import { useStream } from '../helper/use_stream.ts';

/** The keyboard a field offers. */
export type TextInputType = 'text' | 'number' | 'email' | 'phone' | 'datetime' | 'url' | 'name';

// Only inputmode changes the keyboard: an input of type email or number has no caret the
// page can read or set, and the field must keep its caret across rewrites.
const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  datetime: 'numeric',
  url: 'url',
};

export interface CustomTextFieldBlocProps {
  enabled: boolean;
  hint: string;
  label: string;
  /** Called on every change the user makes, with the whole text after the mask. */
  onChanged: (text: string) => void;
  /** The texts to show and the messages of failed checks. */
  stream: Observable<Checked<string>>;
  maskTextInputFormatter?: MaskTextInputFormatter;
  /** Hides the text (passwords). */
  obscure?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  showLabel?: boolean;
  textInputType?: TextInputType;
  /** Whether the stream's texts are written into the field; without it the stream only brings errors. */
  usarControle?: boolean;
  /** The keyboard's done key (Enter); the field offers that key as "go" when given. */
  onSubmitted?: () => void;
}

interface Selection {
  start: number;
  end: number;
}

/** A labelled one-line text field whose text and error come from a stream. */
export function CustomTextFieldBloc({
  enabled,
  hint,
  label,
  onChanged,
  stream,
  maskTextInputFormatter,
  obscure = false,
  prefix,
  suffix,
  showLabel = true,
  textInputType = 'text',
  usarControle = true,
  onSubmitted,
}: CustomTextFieldBlocProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const latest = useStream(stream, null);
  const [text, setText] = useState(() => (usarControle && typeof latest === 'string' ? latest : ''));
  // A new object each time, so the same caret position is applied again after each rewrite.
  const [selection, setSelection] = useState<Selection | null>(null);

  // A text from the stream replaces the field's text; the caret keeps its offset. Read
  // before the new text is committed, while the input still holds the old one.
  useLayoutEffect(() => {
    if (!usarControle || typeof latest !== 'string' || latest === text) return;
    const el = inputRef.current;
    // The caret must be read before the new text is committed, which only an effect can do.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(latest);
    if (el) setSelection({ start: el.selectionStart ?? latest.length, end: el.selectionEnd ?? latest.length });
    // Only a new stream value moves the text (not the user's typing), hence no `text` here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, usarControle]);

  // Writing a different value into the input puts the caret at its end: put it back.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!selection || !el) return;
    const max = el.value.length;
    el.setSelectionRange(Math.min(selection.start, max), Math.min(selection.end, max));
  }, [selection]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    let next = raw;
    if (maskTextInputFormatter) {
      const edit = maskTextInputFormatter.formatEdit(raw, e.target.selectionStart ?? raw.length);
      next = edit.text;
      setSelection({ start: edit.caret, end: edit.caret });
    }
    setText(next);
    onChanged(next);
  };

  const error = isFieldError(latest) ? latest.message : undefined;
  const errorId = `${id}-erro`;

  return (
    <FormControl fullWidth error={error !== undefined} disabled={!enabled}>
      {showLabel && (
        <label htmlFor={id} style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black, marginBottom: 4, textAlign: 'left' }}>
          {label}
        </label>
      )}
      <InputBase
        id={id}
        inputRef={inputRef}
        value={text}
        onChange={onChange}
        onKeyDown={(e) => {
          // An Enter that ends an input-method composition only commits the text.
          if (onSubmitted && e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmitted();
          }
        }}
        placeholder={hint}
        type={obscure ? 'password' : 'text'}
        startAdornment={prefix !== undefined ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined}
        endAdornment={suffix !== undefined ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined}
        inputProps={{
          inputMode: INPUT_MODE[textInputType],
          'aria-label': showLabel ? undefined : label,
          'aria-describedby': error !== undefined ? errorId : undefined,
          autoCapitalize: textInputType === 'name' ? 'words' : 'none',
          spellCheck: false,
          enterKeyHint: onSubmitted ? 'go' : undefined,
        }}
        sx={{
          minHeight: 48,
          // The input itself is the tap target: as tall as its box.
          '& .MuiInputBase-input': { boxSizing: 'border-box', height: 48, py: 0 },
          px: 1.5,
          borderRadius: '8px',
          bgcolor: Cores.fieldFill,
          ...Fontes.montserrat,
          fontSize: 16,
        }}
      />
      {error !== undefined && (
        <FormHelperText id={errorId} sx={{ mx: 1.5 }}>
          {error}
        </FormHelperText>
      )}
    </FormControl>
  );
}
