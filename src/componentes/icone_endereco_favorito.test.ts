/*
 * Checks the mapping from address category to icon, both for known names and for the fallback to
 * the heart icon.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import SchoolIcon from '@mui/icons-material/School';
import WorkIcon from '@mui/icons-material/Work';
import { describe, expect, it } from 'vitest';
import { dropdownItemList } from '../helper/enum_custon.ts';
import { iconeEnderecoFavorito } from './icone_endereco_favorito.ts';

describe('iconeEnderecoFavorito', () => {
  // The name "constructor" guards the lookup: on a plain object it would find an inherited
  // property instead of falling back.
  it.each([
    ['Trabalho', WorkIcon],
    ['Casa', HomeIcon],
    ['Escola', SchoolIcon],
    ['Favorito', FavoriteIcon],
    ['Academia', FavoriteIcon],
    ['', FavoriteIcon],
    ['constructor', FavoriteIcon],
  ])('the category %j has its icon', (categoria, icon) => {
    expect(iconeEnderecoFavorito(categoria)).toBe(icon);
  });

  it('gives every listed category an icon of its own', () => {
    const icones = dropdownItemList.map((item) => iconeEnderecoFavorito(item.value));
    // Two categories sharing an icon would collapse in the set and make it smaller than the list.
    expect(new Set(icones).size).toBe(dropdownItemList.length);
  });
});
