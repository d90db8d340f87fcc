/** The request state of a form, published by its logic object. */
export enum CadastroState {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
  /** Every field of the add-card form has a value. */
  INSERT = 'INSERT',
}

export enum LoginState {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
}

/** Which address a place chosen in the address search fills. */
export enum localizaEnderecoEnum {
  ENDERECO_PONTO_ORIGEM_PRINCIPAL = 'ENDERECO_PONTO_ORIGEM_PRINCIPAL',
  ENDERECO_PONTO_DESTINO_PRINCIPAL = 'ENDERECO_PONTO_DESTINO_PRINCIPAL',
  ENDERECO_PONTO_ORIGEM_AGENDAR = 'ENDERECO_PONTO_ORIGEM_AGENDAR',
  ENDERECO_PONTO_DESTINO_AGENDAR = 'ENDERECO_PONTO_DESTINO_AGENDAR',
}

export interface DropdownItem {
  label: string;
  /** What a favourite address stores as its category. */
  value: string;
}

/** The favourite-address categories, in this order; each one's icon is the view's choice. */
export const dropdownItemList: readonly DropdownItem[] = Object.freeze([
  { label: 'Casa', value: 'Casa' },
  { label: 'Trabalho', value: 'Trabalho' },
  { label: 'Escola', value: 'Escola' },
  { label: 'Favorito', value: 'Favorito' },
]);
