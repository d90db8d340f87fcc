import { EntNotificacao } from '../../../dominio/ent_notificacao.ts';
import { registry } from '../../../platform/registry.ts';
import { Toasts } from '../../../platform/toasts.ts';
import { ListaPassageiroBloc } from '../lista_passageiro_bloc.ts';

function toastTopo(text: string): void {
  registry.get(Toasts).show({ text, background: 'red', position: 'top', duration: 'long', fontSize: 16 });
}

/**
 * The passenger's notifications, loaded once per opening. Deleting one on the server is what
 * the app calls marking it as read; it runs on after the dialog has closed.
 */
export class NotificacaoBloc extends ListaPassageiroBloc<EntNotificacao> {
  private readonly notificacao = new EntNotificacao();

  protected primeiraCarga(): void {
    void this.publicaLista(() => this.notificacao.getList());
  }

  marcarComoLida = async (notificacaoId: number): Promise<void> => {
    this.passageiro.getLocal();
    if (await this.passageiro.removeNotificacao(String(notificacaoId))) toastTopo('Marcada com  lida com sucesso');
    else toastTopo('Problemas para marcar esta notificaçÃo');
  };
}
