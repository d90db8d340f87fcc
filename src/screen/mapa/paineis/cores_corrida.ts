/** The shades of the ride panels that the app's palette has no name for. */
export const CoresCorrida = {
  /** The in-ride and payment cards. */
  verdeClaro: '#DCEDC8',
  /** The driver-on-the-way card. */
  cinzaCartao: '#E0E0E0',
  /** The taximeter-fare half of the fare rows, and the payment panel's address block. */
  cinzaClaro: '#EEEEEE',
  /** The trip-fare half of the fare rows. */
  roxoClaro: '#D1C4E9',
  amber: '#FFC107',
  lightGreen: '#8BC34A',
  /** A face or star not chosen. */
  apagado: '#BDBDBD',
} as const;
