import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import type { Address } from '../../../dominio/address.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import type { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { dropdownItemList } from '../../../helper/enum_custon.ts';
import { campoPayload } from '../../../helper/payload_text.ts';
import { NO_VALUE } from '../../../helper/stream.ts';
import { formatReal } from '../../../json/typed_json.ts';
import type { DialogHandle } from '../../../platform/dialogs.ts';
import type { BotaoTaxi } from './botao_taxi.ts';
import type { CorridaMapa } from './corrida_mapa.ts';
import type { DependenciasMapa } from './dependencias_mapa.ts';
import type { EnderecosMapa } from './enderecos_mapa.ts';
import * as M from './mensagens_mapa.ts';
import type { NavegacaoMapa } from './navegacao_mapa.ts';
import type { StreamsMapa } from './streams_mapa.ts';

/**
 * The payment form, the card digits, the favourite-address save dialog, and the entry points
 * through which the voucher and favourite-driver lists hand their choice to the map.
 */
export class PagamentoMapa {
  /** The category of the favourite-address save dialog. */
  iconeFavorito = 'Casa';

  constructor(
    private readonly s: StreamsMapa,
    private readonly d: DependenciasMapa,
    private readonly enderecos: Pick<EnderecosMapa, 'origem' | 'destino' | 'enderecosDoVoucher'>,
    private readonly corrida: Pick<CorridaMapa, '_addCarroFrotaQuadrante'>,
    private readonly taxi: Pick<BotaoTaxi, 'verificaSeExistemCondicoesFiltroLigadas'>,
    private readonly navegacao: Pick<NavegacaoMapa, 'mostrarAdicionaCartao'>,
  ) {}

  /** Changes the payment form; a card with none registered offers the add-card screen instead. */
  async setFormaPagamentoPreferencia(forma: string): Promise<void> {
    const p = this.d.passageiro;
    if (forma === M.FORMA_CARTAO && p.numeroCartao === M.SEM_CARTAO) {
      this.d.alerta(M.TITULO_FORMA_PAGAMENTO, M.MSG_SEM_CARTAO, [
        { label: 'Sim', onPress: () => this.navegacao.mostrarAdicionaCartao() },
        { label: 'Não' },
      ]);
      return;
    }
    const anterior = this.s.formPagPreferencial.value;
    this.s.formPagPreferencial.next(forma);
    this.s.podeMudar.next(true);
    p.formaPagamento = forma;
    void p.setLocal();
    if (forma === M.FORMA_CARTAO) this.s.numeroCartao.next(p.numeroCartao);
    if (await p.setFormaPagamento()) return;
    this.s.formPagPreferencial.next(anterior);
    this.s.podeMudar.next(true);
    p.formaPagamento = anterior;
    void p.setLocal();
    this.d.alerta(M.TITULO_FORMA_PAGAMENTO, M.MSG_FALHA_FORMA_PAGAMENTO, [{ label: 'OK' }]);
  }

  setNumeroCartaoPassageiro(digitos: string): void {
    // The card list saved them through its own record; this one is saved again on a change of
    // payment form, and must not put the old card back.
    this.d.passageiro.numeroCartao = digitos;
    this.s.numeroCartao.next(digitos);
  }

  /** The save-as-favourite dialog for the origin (true) or the destination (false). */
  enderecoFavoritoGravar(ehOrigem: boolean): DialogHandle {
    // The bar opens on its first button, so the category saved is the one shown.
    this.iconeFavorito = dropdownItemList[0].value;
    const rotulo = ehOrigem ? this.s.pontoPartida.value : this.s.pontoDestino.value;
    const endereco = ehOrigem ? this.enderecos.origem : this.enderecos.destino;
    const texto = rotulo === NO_VALUE ? '' : rotulo;
    return this.d.telas().abrirDialogo({
      tipo: 'gravarFavorito',
      dialogo: {
        endereco: texto,
        selecionado: 0,
        onIcone: (i) => {
          this.iconeFavorito = dropdownItemList[i]?.value ?? this.iconeFavorito;
          console.log(this.iconeFavorito);
        },
        salvar: { rotulo: 'Salvar', acao: () => void this.gravaFavorito(texto, endereco) },
        cancelar: { rotulo: 'Cancelar' },
      },
    });
  }

  private gravaFavorito(rotulo: string, e: Address): Promise<boolean> {
    const campos = [this.iconeFavorito, rotulo, e.placeId, e.placeFormattedAddress].map(campoPayload);
    return this.d.passageiro.gravarFavorito([...campos, formatReal(e.latitude), formatReal(e.longitude)].join('&'));
  }

  /** A chosen voucher: its addresses, the voucher payment form, and straight to the vehicle list. */
  setVoucherEscolhido(voucher: EntVoucher): void {
    this.enderecos.enderecosDoVoucher(voucher);
    this.s.podeMudar.next(false);
    this.s.formPagPreferencial.next(M.FORMA_VOUCHER);
    this.d.paradas.pararFrota = false;
    this.d.passageiro.getLocal();
    const pref = new EntPreferencia();
    pref.getLocal();
    this.corrida._addCarroFrotaQuadrante(pref);
    this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.taxi.verificaSeExistemCondicoesFiltroLigadas();
  }

  /** A favourite driver chosen: the vehicle choice opens on the last list published. */
  setSelecionaMotoristas(motoristaId: number): void {
    void motoristaId;
    this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.taxi.verificaSeExistemCondicoesFiltroLigadas();
  }
}
