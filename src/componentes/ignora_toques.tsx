import type { ReactNode } from 'react';

/**
 * Hands taps on to its content, except while `ignora()` is true: then a tap is dropped before
 * any control inside hears it. It draws no box of its own.
 */
export function IgnoraToques({ ignora, children }: { ignora: () => boolean; children: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onClickCapture={(e) => {
        if (!ignora()) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
