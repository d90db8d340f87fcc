/*
 * Shows the latest text of a stream on one clipped line between a prefix and an optional suffix.
 * The stream hook supplies the text, with an empty string standing for no value yet. Tapping the
 * text sends the full string to the toast service, which is looked up in the registry at the
 * moment of the tap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Cores } from '../helper/colors.ts';
import { Fontes, styleWidget } from '../helper/styleWidget.ts';
import { useStream } from '../helper/use_stream.ts';
import { registry } from '../platform/registry.ts';
import { Toasts } from '../platform/toasts.ts';

export interface CustomLabelFieldBlocProps {
  showLabel: boolean;
  prefix: ReactNode;
  suffix?: ReactNode;
  /**
   * Names the surrounding group even when showLabel is false, and names the button as well while
   * there is no text.
   */
  label: string;
  stream: Observable<string>;
}

/** A read-only field showing the latest text of a stream; a tap shows the whole text. */
export function CustomLabelFieldBloc({ showLabel, prefix, suffix, label, stream }: CustomLabelFieldBlocProps) {
  // A stream that emits an empty string looks the same here as one that has not emitted.
  const text = useStream(stream, '');

  // The box cuts long texts (an address, mostly): the toast lets the passenger read it all.
  const mostraTudo = () => {
    // Without this check, a tap on an empty field would raise a toast with no text.
    if (text === '') return;
    registry.get(Toasts).show({ text, background: 'blue', fontSize: 16, position: 'top', duration: 'long' });
  };

  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {showLabel && <span style={{ ...Fontes.montserrat, fontSize: 15, color: Cores.black, marginBottom: 4 }}>{label}</span>}
      <div style={{ display: 'flex', alignItems: 'center', height: 40, borderRadius: 8, background: Cores.fieldFill, overflow: 'hidden' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>{prefix}</div>
        <ButtonBase
          onClick={mostraTudo}
          aria-label={text === '' ? label : undefined}
          sx={{ flex: 4, minWidth: 0, height: '100%', justifyContent: 'flex-start' }}
        >
          <span
            data-corte
            style={{
              ...styleWidget.textoEstiloTextoBlack,
              textAlign: 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              width: '100%',
            }}
          >
            {text}
          </span>
        </ButtonBase>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>{suffix}</div>
      </div>
    </div>
  );
}
