import { useEffect, useMemo } from 'react';

/**
 * An address for a record's picture, valid while the view that asked for it is shown. `chave`
 * is the picture's text in the record: the bytes are decoded again only when it changes.
 */
export function useImagemBytes(chave: string, ler: () => Uint8Array | undefined): string | undefined {
  // `ler` reads the same record field that `chave` holds.
  const url = useMemo(() => {
    const bytes = ler();
    return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined;
  }, [chave]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
