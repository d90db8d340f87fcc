import { Address } from '../dominio/address.ts';

/** Holds the current pick-up address; it is replaced whole, never edited in place. */
export class AppData {
  pickUpLocation: Address = new Address();
}
