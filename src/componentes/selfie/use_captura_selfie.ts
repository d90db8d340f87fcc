import { useEffect, useRef, useState } from 'react';
import type { FotoTirada } from '../../platform/image_picker.ts';
import { PLACEHOLDER_SELFIE } from './painel_selfie.tsx';

/** The logic of a selfie screen, as far as taking the photo goes. */
export interface CapturaSelfie {
  /** The photo taken; none when the passenger cancelled or it could not be read. */
  tirarFoto(): Promise<FotoTirada | null>;
  /** Keeps the photo; false when the device could not. */
  setFoto(base64: string): Promise<boolean>;
}

/** What both selfie screens share: capture and review modes, the circle's picture, "TIRAR FOTO". */
export function useCapturaSelfie(bloc: CapturaSelfie) {
  const [modoCaptura, setModoCaptura] = useState(true);
  const [preview, setPreview] = useState(PLACEHOLDER_SELFIE);
  const mostrada = useRef<FotoTirada | null>(null);

  useEffect(() => () => mostrada.current?.liberar?.(), []);

  const onTirarFotoClick = async () => {
    // Asked at once, within the tap: a browser opens its camera only inside the gesture.
    const foto = await bloc.tirarFoto();
    if (!foto) return;
    // A photo the device could not keep is not offered for approval: the store has said why.
    if (!(await bloc.setFoto(foto.base64))) {
      foto.liberar?.();
      return;
    }
    mostrada.current?.liberar?.();
    mostrada.current = foto;
    setPreview(foto.previewUrl ?? `data:${foto.mimeType};base64,${foto.base64}`);
    setModoCaptura(false);
  };

  const onNaoGosteiFoto = () => setModoCaptura(true);

  return { modoCaptura, preview, onTirarFotoClick, onNaoGosteiFoto };
}
