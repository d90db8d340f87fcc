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
    private readonly taxi: Pick<
      BotaoTaxi,
      'verificaSeExistemCondicoesFiltroLigadas' | 'setSoQueroUmTaxi' | 'enderecosConhecidos' | 'verificaEnderecos'
    >,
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
    // The form alone: the rest of the record may have been saved by other screens since this
    // copy was read (a top-up's balance, the addresses, a new card).
    p.formaPagamento = forma;
    void p.gravaCampos(['formaPagamento']);
    if (forma === M.FORMA_CARTAO) this.s.numeroCartao.next(p.numeroCartao);
    if (await p.setFormaPagamento()) return;
    this.s.formPagPreferencial.next(anterior);
    this.s.podeMudar.next(true);
    p.formaPagamento = anterior;
    void p.gravaCampos(['formaPagamento']);
    this.d.alerta(M.TITULO_FORMA_PAGAMENTO, M.MSG_FALHA_FORMA_PAGAMENTO, [{ label: 'OK' }]);
  }

  /** A card made favourite or added elsewhere: its digits, which that screen has stored, reach the card line and this copy. */
  setNumeroCartaoPassageiro(digitos: string): void {
    // The "no card" check of the payment form reads this copy.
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

  /**
   * A chosen voucher: its addresses, the voucher payment form, and straight to the vehicle list,
   * without the taxi button's balance check and confirmation. An end that is still not known
   * asks no ride: the taxi button's alert for it shows instead (an origin found again goes on).
   */
  setVoucherEscolhido(voucher: EntVoucher): void {
    this.enderecos.enderecosDoVoucher(voucher);
    this.s.formPagPreferencial.next(M.FORMA_VOUCHER);
    if (this.taxi.enderecosConhecidos()) {
      this.escolhaDoVoucher();
      return;
    }
    void this.taxi.verificaEnderecos().then((ok) => {
      if (ok && (!this.s.stateScreen.hasValue || this.s.estadoE(S.SCREEN_BEM_VINDO))) this.escolhaDoVoucher();
    });
  }

  private escolhaDoVoucher(): void {
    this.s.podeMudar.next(false);
    this.d.paradas.pararFrota = false;
    this.d.passageiro.getLocal();
    const pref = new EntPreferencia();
    pref.getLocal();
    this.corrida._addCarroFrotaQuadrante(pref);
    this.s.stateScreen.next(S.SCREEN_SO_QUERI_UM_TAXI);
    this.taxi.verificaSeExistemCondicoesFiltroLigadas();
  }

  /**
   * A favourite driver chosen: the taxi button itself, with its checks and its confirmation,
   * whose "Sim" opens the vehicle choice with its poll. The driver list stays open beneath.
   */
  setSelecionaMotoristas(motoristaId: number): void {
    void motoristaId;
    void this.taxi.setSoQueroUmTaxi();
  }
}
