import Person from '@mui/icons-material/Person';
import { Cores } from '../helper/colors.ts';

/** A person's photo (an address or a data URL), or a white person icon when there is none. */
export function ImageIconCuston({ image, alt = 'Foto' }: { image?: string | null; alt?: string }) {
  if (!image) return <Person titleAccess="Sem foto" sx={{ color: Cores.white, fontSize: 45 }} />;
  return <img src={image} alt={alt} style={{ height: 70, width: 'auto', borderRadius: 30, objectFit: 'cover', display: 'block' }} />;
}
