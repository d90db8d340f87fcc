import type { Observable } from 'rxjs';
import { ScreenBloc } from '../../../bloc/screen_bloc.ts';
import { CadastroState } from '../../../helper/enum_custon.ts';
import { LatestValue } from '../../../helper/stream.ts';
import { ImagePicker, type FotoTirada } from '../../../platform/image_picker.ts';
import { registry } from '../../../platform/registry.ts';
import { alertaCadastro, copiaDoPassageiro } from '../bloc_cadastro.ts';
import { gravaProgresso, PROGRESSO_VOLTA_SELFIE } from '../etapas_cadastro.ts';

export const TITULO_FOTO = 'Foto do cadastro';
export const MSG_FOTO_RECUSADA = 'Sua foto não foi aprovada por favor tente novamente!';
const FOTO_OK = 'PASSAGEIRO_FOTO_OK';

export interface OpcoesSelfie {
  /**
   * The profile's recapture: a new photo replaces the stored one only once the passenger keeps
   * it ("FINALIZAR") and the server approves it, so a photo rejected with "NÃO GOSTEI", or
   * refused, never takes the place of the one the passenger had; and a refused photo leaves
   * `biometriaValidada` as it was, so a signed-in passenger is not logged out at the next start
   * by a photo the server did not take.
   */
  recaptura?: boolean;
}

/** The selfie: the photo kept in the record as soon as it is taken, then sent for approval. */
export class CadastroPassageiro6Bloc {
  readonly passageiro = copiaDoPassageiro();
  private readonly state = LatestValue.empty<CadastroState>();
  /** The recapture's photo on show, not stored yet. */
  private fotoNova: string | undefined;
  private enviando = false;

  constructor(private readonly opcoes: OpcoesSelfie = {}) {}

  get outState(): Observable<CadastroState> {
    return this.state.stream;
  }
  get disposed(): boolean {
    return this.state.closed;
  }

  /**
   * Asks the camera for one photo. Call it straight from the tap: the browser opens its camera
   * only inside the user's gesture. None when the passenger cancelled or it could not be read.
   */
  async tirarFoto(): Promise<FotoTirada | null> {
    try {
      return await registry.get(ImagePicker).tirarFoto();
    } catch (e) {
      console.log('The photo could not be taken:', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * Keeps the photo's Base64 text: in the stored record at once during the registration, here
   * until "FINALIZAR" in the recapture. False when the device could not keep it.
   */
  setFoto(base64: string): Promise<boolean> {
    if (this.opcoes.recaptura) {
      this.fotoNova = base64;
      return Promise.resolve(true);
    }
    this.passageiro.foto = base64;
    return this.passageiro.setLocal();
  }

  /** "FINALIZAR": sends the photo; true when the server approved it. */
  async proximoCadastro(): Promise<boolean> {
    this.state.next(CadastroState.LOADING);
    try {
      const nova = this.opcoes.recaptura ? this.fotoNova : undefined;
      if (this.opcoes.recaptura && nova === undefined) return false;
      if (!(await this.passageiro.enviaFoto(nova))) return false;
      const aprovada = this.passageiro.getRetorno().includes(FOTO_OK);
      if (nova !== undefined) {
        if (aprovada) {
          this.passageiro.foto = nova;
          this.passageiro.biometriaValidada = true;
          await this.passageiro.setLocal();
        }
      } else {
        this.passageiro.biometriaValidada = aprovada;
        await this.passageiro.setLocal();
      }
      return aprovada;
    } finally {
      this.state.next(CadastroState.IDLE);
    }
  }

  /** After "FINALIZAR": the completion callback, or the refusal dialog. A tap while the photo is on its way does nothing. */
  async onFotoAceita(concluido: () => void): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    try {
      if (await this.proximoCadastro()) concluido();
      else alertaCadastro(TITULO_FOTO, MSG_FOTO_RECUSADA, [{ label: 'Cancelar' }]);
    } finally {
      this.enviando = false;
    }
  }

  /** "VOLTAR": back to the password step, which the pre-login page then resumes at. */
  onVoltarCadastro(): void {
    gravaProgresso(PROGRESSO_VOLTA_SELFIE);
    registry.get(ScreenBloc).telaCadastro5Senha();
  }

  dispose(): void {
    this.state.close();
  }
}
