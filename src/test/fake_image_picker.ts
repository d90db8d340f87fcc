import { ImagePicker, type FotoTirada } from '../platform/image_picker.ts';

/** Test double: hands out the photos queued in `proximas` (null: the passenger cancelled), then none. */
export class FakeImagePicker extends ImagePicker {
  readonly proximas: (FotoTirada | null | Error)[] = [];
  pedidos = 0;

  async tirarFoto(): Promise<FotoTirada | null> {
    this.pedidos++;
    const next = this.proximas.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
