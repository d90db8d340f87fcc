import { Dialogs } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { BotaoVoltar, FundoTela, TituloTela } from '../tela_lista_passageiro.tsx';

/**
 * Opens the page where a new favourite address is registered, as a full page over the
 * favourite-address dialog; the dialog shows again, as it was, when the page closes. Until
 * the address search page exists this opens a page that only says so.
 */
export function abrirCadastroFavorito(): void {
  registry.get(Dialogs).open(
    (handle) => (
      <FundoTela label="Digite o endereço">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BotaoVoltar onPressed={handle.close} />
          <TituloTela titulo="Digite o endereço" />
        </div>
        <p style={{ fontFamily: 'Montserrat, sans-serif', background: 'white', padding: 12, borderRadius: 8 }}>Em construção</p>
      </FundoTela>
    ),
    { layout: 'screen', label: 'Digite o endereço' },
  );
}
