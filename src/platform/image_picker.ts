/** A photo as the camera's file holds it: its bytes in Base64, unscaled and not recompressed here. */
export interface FotoTirada {
  /** Standard Base64 of the file's bytes, without a data-URL prefix. */
  base64: string;
  /** The file's media type as the platform reports it ("image/jpeg" for a camera photo). */
  mimeType: string;
  /** An address the preview can show the same file from, without a copy of its Base64 text. */
  previewUrl?: string;
  /** Frees what `previewUrl` holds once the preview no longer shows it. */
  liberar?: () => void;
}

/** One photo from the camera, the front camera preferred; none when the passenger cancels. */
export abstract class ImagePicker {
  /**
   * Must be called straight from the tap that asks for the photo: a browser opens its camera
   * or file picker only inside a user gesture.
   */
  abstract tirarFoto(): Promise<FotoTirada | null>;
}
