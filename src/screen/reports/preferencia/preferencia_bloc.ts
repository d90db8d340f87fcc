import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { LatestValue, type SeededValue } from '../../../helper/stream.ts';

export const IDIOMAS = ['Português', 'Inglês', 'Espanhol', 'Chinês', 'Japonês', 'Arabe'] as const;
export const PERFIS_VEICULO = ['Todos', 'Taxi Comum', 'Taxi Luxo', 'Taxi Rádio', 'Taxi Adaptado'] as const;
export const SEXOS = ['Qualquer', 'Masculino', 'Feminino', 'Outro'] as const;

const CORRIDAS_OFERECIDAS = [10, 50, 100, 500, 1000];
const SEM_CONTAGEM = '---';

/** The minimum number of rides of a "Acima N" text; 0 for any other text. */
export function corridasDoTexto(texto: string): number {
  for (const n of CORRIDAS_OFERECIDAS) if (texto === `Acima ${n}`) return n;
  return 0;
}

/**
 * The ride preferences being edited: each value starts from the record stored under
 * "PREFERENCIAS" (or its default) and from the passenger's payment form. Nothing is stored
 * until they are applied; a search and an apply never run at once.
 */
export class PreferneciaBloc {
  private readonly passageiro = new EntPassageiro();
  readonly outIdioma: SeededValue<string>;
  readonly outEspecialPCD: SeededValue<boolean>;
  readonly outLibra: SeededValue<boolean>;
  readonly outPerfilVeiculo: SeededValue<string>;
  readonly outSexo: SeededValue<string>;
  readonly outPets: SeededValue<boolean>;
  readonly outMalaExtra: SeededValue<boolean>;
  readonly outPontuacao: SeededValue<number>;
  readonly outNumeroCorridas: SeededValue<string>;
  readonly outPercentualDesconto: SeededValue<number>;
  readonly outFormaPagamento: SeededValue<string>;
  readonly outTotalVeiculos = LatestValue.of<string>(SEM_CONTAGEM);
  readonly outPesquisando = LatestValue.of<boolean>(false);
  private fechado = false;

  constructor() {
    this.passageiro.getLocal();
    const p = this.passageiro.preferencias;
    this.outIdioma = LatestValue.of(p.idioma === '' ? 'Português' : p.idioma);
    this.outEspecialPCD = LatestValue.of(p.ehEspecialCego);
    this.outLibra = LatestValue.of(p.ehLibras);
    this.outPerfilVeiculo = LatestValue.of(p.perfilVeiculo === '' ? 'Todos' : p.perfilVeiculo);
    this.outSexo = LatestValue.of(p.sexo === '' ? 'Qualquer' : p.sexo);
    this.outPets = LatestValue.of(p.ehPets);
    this.outMalaExtra = LatestValue.of(p.ehMalaExtra);
    this.outPontuacao = LatestValue.of(p.pontuacao);
    this.outNumeroCorridas = LatestValue.of(p.numeroCorridas > 0 ? `Acima ${p.numeroCorridas}` : 'Acima 10');
    this.outPercentualDesconto = LatestValue.of(p.percentualDesconto);
    this.outFormaPagamento = LatestValue.of(this.passageiro.formaPagamento);
  }

  get disposed(): boolean {
    return this.fechado;
  }

  /** The values are dropped with the dialog; the streams stay open for a request still under way. */
  dispose(): void {
    this.fechado = true;
  }

  setEspecialPCD = () => this.outEspecialPCD.next(!this.outEspecialPCD.value);
  setLibra = () => this.outLibra.next(!this.outLibra.value);
  setPets = () => this.outPets.next(!this.outPets.value);
  setMalaExtra = () => this.outMalaExtra.next(!this.outMalaExtra.value);
  setIdioma = (idioma: string) => this.outIdioma.next(idioma);
  setPerfilVeiculo = (perfil: string) => this.outPerfilVeiculo.next(perfil);
  setSexo = (sexo: string) => this.outSexo.next(sexo);

  /** Adds the step to the score only when the sum stays within 0 to 5. */
  setPontuacao = (passo: number): void => {
    const soma = this.outPontuacao.value + passo;
    if (soma >= 0 && soma <= 5) this.outPontuacao.next(soma);
  };

  setPercentualDesconto = (valor: number): void => {
    this.outPercentualDesconto.next(Math.max(0, Math.min(40, valor)));
  };

  getPercentualDEsconto = (): number => Math.trunc(this.outPercentualDesconto.value);

  preenchePreferencias(): EntPreferencia {
    const r = new EntPreferencia();
    r.idioma = this.outIdioma.value;
    r.perfilVeiculo = this.outPerfilVeiculo.value;
    r.sexo = this.outSexo.value;
    r.formaPagamento = this.outFormaPagamento.value;
    r.pontuacao = this.outPontuacao.value;
    r.numeroCorridas = corridasDoTexto(this.outNumeroCorridas.value);
    r.ehEspecialCego = this.outEspecialPCD.value;
    r.ehLibras = this.outLibra.value;
    r.ehPets = this.outPets.value;
    r.ehMalaExtra = this.outMalaExtra.value;
    r.percentualDesconto = this.outPercentualDesconto.value;
    return r;
  }

  /** "PESQUISAR": how many available taxis match; "---" when the server does not say. */
  pesquisar = (): Promise<void> => this.ocupado(() => this.pesquisaPreferencia(this.preenchePreferencias().toJson()));

  async pesquisaPreferencia(json: string): Promise<void> {
    const ok = await this.passageiro.getTotalTaxiDisponiveisPreferencia(json);
    this.outTotalVeiculos.next(ok ? this.passageiro.getRetorno() : SEM_CONTAGEM);
  }

  /**
   * "APLICAR PREFERÊNCIAS": stores the record under both keys, then sends it. Both keys hold
   * the new record whatever the server answers; the outcome is the server's.
   */
  gravarPreferencias = (): Promise<boolean> =>
    this.ocupado(async () => {
      const preferencia = this.preenchePreferencias();
      await preferencia.setLocal();
      this.passageiro.getLocal();
      return this.passageiro.gravarPreferencias(preferencia);
    });

  private async ocupado<T>(trabalho: () => Promise<T>): Promise<T> {
    this.outPesquisando.next(true);
    try {
      return await trabalho();
    } finally {
      this.outPesquisando.next(false);
    }
  }
}
