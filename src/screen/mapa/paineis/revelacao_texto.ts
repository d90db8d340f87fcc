/** The reveal's text: one blank at each end, 20 characters. */
export const TEXTO_REVELACAO = ' Escolha um veículo ';
export const DURACAO_REVELACAO_MS = 2000;
/** The pause after each end before the reveal plays again. */
export const PAUSA_REVELACAO_MS = 5000;
const LETRAS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The frames and waits of the reveal; a test gives its own so seconds pass at once. */
export interface RelogioRevelacao {
  agora(): number;
  /** Calls back on the next animation frame; the function returned cancels it. */
  quadro(cb: () => void): () => void;
  /** Calls back after `ms`; the function returned cancels it. */
  depois(ms: number, cb: () => void): () => void;
}

export const relogioDoNavegador: RelogioRevelacao = {
  agora: () => performance.now(),
  quadro: (cb) => {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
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

/**
 * The vehicle-choice panel's text reveal: over 2 s the text appears character by character
 * behind random letters, then rests 5 s and plays again, for as long as it is running. `parar`
 * cancels every pending frame and wait, so a reveal taken off the screen leaves no timer.
 */
export class RevelacaoTexto {
  private cancelar: (() => void) | undefined;
  private ativa = false;

  constructor(
    private readonly onTexto: (texto: string) => void,
    private readonly relogio: RelogioRevelacao = relogioDoNavegador,
    private readonly aleatorio: () => number = Math.random,
    private readonly onFim: () => void = () => undefined,
  ) {}

  get rodando(): boolean {
    return this.ativa;
  }

  /** Plays from the start, dropping a run under way. */
  play(): void {
    this.cancelar?.();
    this.ativa = true;
    const inicio = this.relogio.agora();
    const total = TEXTO_REVELACAO.length;
    const passo = () => {
      const t = (this.relogio.agora() - inicio) / DURACAO_REVELACAO_MS;
      const k = Math.floor(easeIn(t) * total);
      this.onTexto(textoNaContagem(k, this.aleatorio));
      if (k >= total) {
        this.onFim();
        this.cancelar = this.relogio.depois(PAUSA_REVELACAO_MS, () => this.play());
        return;
      }
      this.cancelar = this.relogio.quadro(passo);
    };
    passo();
  }

  parar(): void {
    this.ativa = false;
    this.cancelar?.();
    this.cancelar = undefined;
  }
}
