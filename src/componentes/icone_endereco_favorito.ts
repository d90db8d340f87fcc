import type { SvgIconComponent } from '@mui/icons-material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import SchoolIcon from '@mui/icons-material/School';
import WorkIcon from '@mui/icons-material/Work';

// Keyed by the category values of `dropdownItemList`; a Map, because the category comes from the server.
const ICONES: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['Casa', HomeIcon],
  ['Trabalho', WorkIcon],
  ['Escola', SchoolIcon],
  ['Favorito', FavoriteIcon],
]);

/** A favourite address's icon, from its category; an unknown or empty category shows the "Favorito" one. */
export function iconeEnderecoFavorito(categoria: string): SvgIconComponent {
  return ICONES.get(categoria) ?? FavoriteIcon;
}
