import { EntMotorista } from '../../dominio/ent_motorista.ts';
import { EntPassageiro } from '../../dominio/ent_passageiro.ts';
import { EntVeiculo } from '../../dominio/ent_veiculo.ts';
import { LatestValue } from '../../helper/stream.ts';

/** The QR screen's logic: the lookup of a scanned vehicle, with its plate, owner and error text. */
export class QrcodeBloc {
  /** The vehicle found last; a later failed lookup leaves it, so it stays the one linked. */
  veiculo = new EntVeiculo();
  motorista = new EntMotorista();
  passageiro = new EntPassageiro();

  private readonly placa = LatestValue.empty<string>();
  private readonly proprietario = LatestValue.empty<string>();
  private readonly erro = LatestValue.empty<string>();
  private disposedFlag = false;

  get outPlaca() {
    return this.placa.stream;
  }
  get outProprietarioNome() {
    return this.proprietario.stream;
  }
  get outErro() {
    return this.erro.stream;
  }
  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Looks the scanned code up; true when a vehicle was found and published. */
  async buscarQrCode(codigo: string): Promise<boolean> {
    this.passageiro.getLocal();
    this.erro.next('');
    this.motorista.getLocal();
    // A record of its own per lookup: an answer that fails to read halfway leaves nothing of itself.
    const veiculo = new EntVeiculo();
    veiculo.qrCodePlataforma = codigo;
    if (!(await veiculo.consultarVeiculoQrCodePassageiro(this.passageiro.id, this.passageiro.senha))) {
      this.erro.next(veiculo.retorno);
      return false;
    }
    if (this.disposedFlag) return false;
    this.veiculo = veiculo;
    veiculo.setLocal();
    this.motorista.veiculoId = veiculo.id;
    this.motorista.setLocal();
    this.placa.next(veiculo.placa);
    this.proprietario.next(veiculo.proprietarioNome);
    return true;
  }

  dispose(): void {
    this.disposedFlag = true;
    this.placa.close();
    this.proprietario.close();
    this.erro.close();
  }
}
