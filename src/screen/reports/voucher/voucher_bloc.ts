import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { Toasts } from '../../../platform/toasts.ts';
import { registry } from '../../../platform/registry.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

export const VOUCHER_CONVENIO = 'Voucher/Convênio';

function toastCurto(text: string): void {
  registry.get(Toasts).show({ text, background: 'red', position: 'center', duration: 'short', fontSize: 16 });
}

/** The passenger's vouchers and agreements, loaded once per opening, and the choice of one. */
export class VoucherBloc extends ListaPassageiroBloc<EntVoucher> {
  private readonly voucher = new EntVoucher();

  /** `entregaAoMapa` is the map's entry point for a chosen voucher. */
  constructor(private readonly entregaAoMapa: (voucher: EntVoucher) => void = () => undefined) {
    super();
  }

  protected primeiraCarga(): void {
    void this.publicaLista(() => this.voucher.getList(this.passageiro));
  }

  /**
   * Makes the voucher the payment form of the next ride: the form in force before is kept in
   * the preferences, the voucher and the form are registered on the server one after the
   * other, and only then does the map take the voucher. Runs on after the dialog has closed,
   * so its toasts show over the map.
   */
  async onEscolheuVoucher(voucher: EntVoucher): Promise<void> {
    const passageiro = new EntPassageiro();
    passageiro.getLocal();
    if (passageiro.preferencias.formaPagamento !== passageiro.formaPagamento) {
      passageiro.preferencias.formaPagamento = passageiro.formaPagamento;
      // Runs beside the choice; its outcome changes nothing here.
      void passageiro.gravarPreferencias(passageiro.preferencias);
    }
    passageiro.formaPagamento = VOUCHER_CONVENIO;
    passageiro.voucherId = voucher.id;
    await passageiro.setLocal();
    if (!(await passageiro.setVoucher())) {
      toastCurto('Não foi possível escolher esse Voucher, por favor tente novamente.');
      return;
    }
    if (!(await passageiro.setFormaPagamento())) {
      console.log(passageiro.getRetorno());
      toastCurto('Problemas de conxão tente, por favor novamente.');
      return;
    }
    this.entregaAoMapa(voucher);
  }
}
