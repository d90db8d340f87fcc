import { BadgetCustom } from '../../../dominio/badget_custom.ts';
import { Cores } from '../../../helper/colors.ts';

/** The taximeter badge for a position letter and fare level. */
export function badgeDaPosicao(posicao: string, tarifa: number): BadgetCustom {
  switch (posicao) {
    case 'L':
      return new BadgetCustom(Cores.green, 'L', Cores.white);
    case 'C':
      return new BadgetCustom(Cores.blue, tarifa === 1 ? '1' : tarifa === 2 ? '2' : 'C', Cores.white);
    case 'P':
      return new BadgetCustom(Cores.red, 'P', Cores.white);
    case 'S':
      return new BadgetCustom(Cores.yellow, 'S', Cores.black);
    case 'D':
      return new BadgetCustom(Cores.black, 'D', Cores.white);
    default:
      return new BadgetCustom(Cores.green, posicao, Cores.white);
  }
}

/** The badge shown before any trip status: free, green. */
export const BADGE_INICIAL = new BadgetCustom(Cores.green, 'L', Cores.white);
