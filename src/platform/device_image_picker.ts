import { Capacitor } from '@capacitor/core';
import { ImagePicker, type FotoTirada } from './image_picker.ts';

/** The Base64 of a file's bytes, read by the browser itself (no copy through a JS byte loop). */
function base64DoArquivo(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The web: a file input that asks for the front camera ("capture"), which phones' browsers open
 * directly and desktop browsers offer as a file choice. The file's bytes are taken as they are.
 */
function tirarFotoWeb(): Promise<FotoTirada | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('capture', 'user');
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  input.style.display = 'none';
  document.body.append(input);
  const result = new Promise<FotoTirada | null>((resolve, reject) => {
    const fim = () => input.remove();
    input.addEventListener('cancel', () => {
      fim();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      fim();
      if (!file) return resolve(null);
      base64DoArquivo(file).then((base64) => {
        const previewUrl = URL.createObjectURL(file);
        resolve({ base64, mimeType: file.type || 'image/jpeg', previewUrl, liberar: () => URL.revokeObjectURL(previewUrl) });
      }, reject);
    });
  });
  // Within the tap's own task: a picker opened later is blocked by the browser.
  input.click();
  return result;
}

/**
 * Android: the camera plugin at full quality, front camera asked for, the photo handed back
 * as a file whose bytes are then read. The plugin re-encodes the picture it decodes (see the
 * project notes); asking for a file keeps the metadata it copies, which Base64 results drop.
 */
async function tirarFotoNativa(): Promise<FotoTirada | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Front,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: false,
      saveToGallery: false,
      allowEditing: false,
    });
  } catch (e) {
    // The plugin rejects a closed camera with this message; anything else is a real failure.
    if (e instanceof Error && /cancel/i.test(e.message)) return null;
    throw e;
  }
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return { base64: await base64DoArquivo(blob), mimeType: blob.type || `image/${photo.format}`, previewUrl: photo.webPath };
}

export class DeviceImagePicker extends ImagePicker {
  tirarFoto(): Promise<FotoTirada | null> {
    return Capacitor.isNativePlatform() ? tirarFotoNativa() : tirarFotoWeb();
  }
}
