/** The reveal's text: one blank at each end, 20 characters. */
export const TEXTO_REVELACAO = ' Escolha um veículo ';
export const DURACAO_REVELACAO_MS = 2000;
/** The pause after each end before the reveal plays again. */
export const PAUSA_REVELACAO_MS = 5000;
const LETRAS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** One step of the reveal: the text shown from `offset` (a share of the play's duration) to the next step. */
export interface QuadroRevelacao {
  offset: number;
  texto: string;
}

/**
 * What runs the reveal: the browser's animation of the text on one element, and the wait
 * between plays. A test gives its own, so seconds pass at once.
 */
export interface RelogioRevelacao {
  /**
   * Shows the steps in turn on `alvo`, on the browser's animation clock; `fim` once the last
   * step (offset 1) shows, which then stays. The function returned stops the animation.
   */
  anima(alvo: Element, quadros: readonly QuadroRevelacao[], duracaoMs: number, fim: () => void): () => void;
  /** Calls back after `ms`; the function returned cancels it. */
  depois(ms: number, cb: () => void): () => void;
}

/** A text as a CSS string, for the `content` of the element's ::after box, which shows it. */
function textoCss(texto: string): string {
  return `"${texto.replace(/["\\]/g, '\\$&')}"`;
}

export const relogioDoNavegador: RelogioRevelacao = {
  anima: (alvo, quadros, duracaoMs, fim) => {
    // Each step holds its text until the next one's offset ("step-end"): a discrete property
    // would otherwise change at the middle of the gap between two steps.
    const animacao = alvo.animate(
      quadros.map((q) => ({ offset: q.offset, content: textoCss(q.texto), easing: 'step-end' })),
      { duration: duracaoMs, easing: 'linear', fill: 'forwards', pseudoElement: '::after' },
    );
    animacao.onfinish = fim;
    return () => {
      animacao.onfinish = null;
      animacao.cancel();
    };
  },
  depois: (ms, cb) => {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  },
};

/** The ease-in curve: a cubic Bézier through (0.42, 0) and (1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const y1 = 0;
  const x2 = 1;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  // x(s) grows with s: bisection finds the s whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** The text shown at count `k`: the first k characters, then random letters to the full length. */
export function textoNaContagem(k: number, aleatorio: () => number, texto = TEXTO_REVELACAO): string {
  if (k >= texto.length) return texto;
  let out = texto.slice(0, k);
  for (let i = k; i < texto.length; i++) out += LETRAS[Math.min(LETRAS.length - 1, Math.floor(aleatorio() * LETRAS.length))];
  return out;
}

/** The count of characters shown at a share `t` of the play: the eased share of the text, cut to a whole number. */
export function contagemEm(t: number, total = TEXTO_REVELACAO.length): number {
  return Math.floor(easeIn(t) * total);
}

/** Where between 0 and 1 the count first reaches `k` (found on the same curve the count is read from). */
function inicioDaContagem(k: number, total: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (contagemEm(mid, total) >= k) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * Fresh letters this often: every frame of a screen up to 240 Hz draws new ones, as the reveal
 * drawn frame by frame did.
 */
export const PASSO_LETRAS_MS = 1000 / 240;

/**
 * The steps of one play: a step wherever the count goes up, and one every PASSO_LETRAS_MS with
 * letters drawn anew, each showing the count of its start; the last, at offset 1, the whole text.
 */
export function quadrosRevelacao(aleatorio: () => number, duracaoMs = DURACAO_REVELACAO_MS): QuadroRevelacao[] {
  const total = TEXTO_REVELACAO.length;
  const inicios = new Set<number>();
  for (let i = 0; i * PASSO_LETRAS_MS < duracaoMs; i++) inicios.add((i * PASSO_LETRAS_MS) / duracaoMs);
  for (let k = 1; k < total; k++) inicios.add(inicioDaContagem(k, total));
  const quadros = [...inicios]
    .filter((o) => o < 1)
    .sort((a, b) => a - b)
    .map((offset) => ({ offset, texto: textoNaContagem(contagemEm(offset, total), aleatorio) }));
  quadros.push({ offset: 1, texto: TEXTO_REVELACAO });
  return quadros;
}

/**
 * The vehicle-choice panel's text reveal: over 2 s the text appears character by character
 * behind random letters, then rests 5 s and plays again, for as long as it is running. Each
 * play is handed whole to the browser's animation of one element, so no code runs per frame.
 * `parar` stops the animation and the wait, so a reveal taken off the screen leaves no timer.
 */
export class RevelacaoTexto {
  private cancelar: (() => void) | undefined;
  private ativa = false;

  constructor(
    private readonly alvo: Element,
    private readonly relogio: RelogioRevelacao = relogioDoNavegador,
    private readonly aleatorio: () => number = Math.random,
    private readonly onFim: () => void = () => undefined,
  ) {}

  get rodando(): boolean {
    return this.ativa;
  }

  /** Plays from the start, dropping a play under way. */
  play(): void {
    this.cancelar?.();
    this.ativa = true;
    const pararAnimacao = this.relogio.anima(this.alvo, quadrosRevelacao(this.aleatorio), DURACAO_REVELACAO_MS, () => {
      this.onFim();
      const pararEspera = this.relogio.depois(PAUSA_REVELACAO_MS, () => this.play());
      // The finished animation keeps showing the whole text until the next play replaces it.
      this.cancelar = () => {
        pararEspera();
        pararAnimacao();
      };
    });
    this.cancelar = pararAnimacao;
  }

  parar(): void {
    this.ativa = false;
    this.cancelar?.();
    this.cancelar = undefined;
  }
}
