import type { Observable } from 'rxjs';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { campoPayload } from '../../../helper/payload_text.ts';
import { LatestValue } from '../../../helper/stream.ts';
import { formatReal } from '../../../json/typed_json.ts';

/** The category of every favourite saved from this search. */
export const CATEGORIA_FAVORITO = 'Favorito';

/** The favourite being registered by the address search of the favourite addresses. */
export class SearchScreenUnicoBloc {
  private readonly categoria = LatestValue.of(CATEGORIA_FAVORITO);
  private readonly descricao = LatestValue.of('');
  private readonly placeId = LatestValue.of('');
  private readonly nomeEndereco = LatestValue.of('');
  private readonly latitude = LatestValue.of(0);
  private readonly longitude = LatestValue.of(0);
  /** No value until a place is chosen: the summary shows its stand-in text meanwhile. */
  private readonly formatado = LatestValue.empty<string>();
  private disposedFlag = false;

  get outCategoria(): Observable<string> {
    return this.categoria.stream;
  }
  get outDescricao(): Observable<string> {
    return this.descricao.stream;
  }
  get outPlaceId(): Observable<string> {
    return this.placeId.stream;
  }
  get outEndereco(): Observable<string> {
    return this.nomeEndereco.stream;
  }
  get outLatitude(): Observable<number> {
    return this.latitude.stream;
  }
  get outLongitude(): Observable<number> {
    return this.longitude.stream;
  }
  get outPlaceFormatadoAddress(): Observable<string> {
    return this.formatado.stream;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  changeDescricao(texto: string): void {
    this.descricao.next(texto);
  }

  setPlaceId(id: string): void {
    this.placeId.next(id);
  }

  /** The place's name; it also becomes the description while none was typed. */
  setEndereco(nome: string): void {
    this.nomeEndereco.next(nome);
    if (this.descricao.value === '') this.descricao.next(nome);
  }

  setLatitude(v: number): void {
    this.latitude.next(v);
  }

  setLongitude(v: number): void {
    this.longitude.next(v);
  }

  setPlaceFormatadoAddress(texto: string): void {
    this.formatado.next(texto);
  }

  /** The seven fields in the server's order; the texts from outside the app cannot split a field. */
  payload(): string {
    return [
      this.categoria.value,
      campoPayload(this.descricao.value),
      campoPayload(this.placeId.value),
      campoPayload(this.nomeEndereco.value),
      formatReal(this.latitude.value),
      formatReal(this.longitude.value),
      campoPayload(this.formatado.hasValue ? (this.formatado.value as string) : ''),
    ].join('&');
  }

  /** Stores the favourite on the server for the stored passenger. */
  gravarFavorito(): Promise<boolean> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    return passageiro.gravarFavorito(this.payload());
  }

  dispose(): void {
    this.disposedFlag = true;
    for (const s of [this.categoria, this.descricao, this.placeId, this.nomeEndereco, this.latitude, this.longitude, this.formatado]) {
      s.close();
    }
  }
}
