/*
 * Checks the reveal's pure functions and its play cycle without waiting in real time.
 * `RelogioFalso` takes the place of the browser clock: it queues callbacks, records each animation
 * and runs what is due when `avanca` is called. The tests on `quadrosRevelacao` examine the list
 * of steps directly, without a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  contagemEm,
  DURACAO_REVELACAO_MS,
  easeIn,
  PASSO_LETRAS_MS,
  PAUSA_REVELACAO_MS,
  quadrosRevelacao,
  RevelacaoTexto,
  TEXTO_REVELACAO,
  textoNaContagem,
  type QuadroRevelacao,
  type RelogioRevelacao,
} from './revelacao_texto.ts';

/** Waits and animations, on a clock that moves only when told. */
class RelogioFalso implements RelogioRevelacao {
  t = 0;
  /**
   * Cancelled and finished entries stay in the queue with `vivo` false; the flag alone decides
   * whether an entry still counts.
   */
  private fila: { at: number; cb: () => void; vivo: boolean }[] = [];
  /** Each animation handed over, with the time it started and whether it still runs. */
  readonly animacoes: { inicio: number; quadros: readonly QuadroRevelacao[]; vivo: () => boolean }[] = [];
  depois = (ms: number, cb: () => void) => this.agenda(ms, cb);
  /**
   * The returned function does two things: it marks the animation as gone and cancels its end
   * callback. Reaching the end does not clear `viva`, since a finished animation goes on showing
   * its last step until it is cancelled.
   */
  anima = (_alvo: Element, quadros: readonly QuadroRevelacao[], duracaoMs: number, fim: () => void) => {
    let viva = true;
    this.animacoes.push({ inicio: this.t, quadros, vivo: () => viva });
    const cancela = this.agenda(duracaoMs, fim);
    return () => {
      viva = false;
      cancela();
    };
  };
  private agenda(ms: number, cb: () => void) {
    const item = { at: this.t + ms, cb, vivo: true };
    this.fila.push(item);
    return () => (item.vivo = false);
  }
  /**
   * Counts live callbacks plus animations not yet cancelled, so a finished animation left on the
   * element would show up here as a leak.
   */
  get pendentes() {
    return this.fila.filter((i) => i.vivo).length + this.animacoes.filter((a) => a.vivo()).length;
  }
  /** The text the element shows now: the step of the last animation in force at this moment. */
  get texto(): string {
    const a = this.animacoes.at(-1);
    if (!a || !a.vivo()) return '';
    // Capped at 1 so that the last step, at offset 1, stays in force during the pause after the
    // play.
    const t = Math.min(1, (this.t - a.inicio) / DURACAO_REVELACAO_MS);
    return a.quadros.filter((q) => q.offset <= t).at(-1)!.texto;
  }
  /**
   * Runs due callbacks in order of time, looking at the queue afresh after each one, so a callback
   * queued by another runs in the same call if it falls due in time.
   */
  avanca(ms: number) {
    const fim = this.t + ms;
    for (;;) {
      const prox = this.fila.filter((i) => i.vivo && i.at <= fim).sort((a, b) => a.at - b.at)[0];
      if (!prox) break;
      prox.vivo = false;
      // The clock is set to the due time before the callback runs, so a wait it starts is measured
      // from there and not from the end of the jump.
      this.t = prox.at;
      prox.cb();
    }
    this.t = fim;
  }
}

describe('text reveal', () => {
  it('shows k characters and 20 - k random capitals, drawn anew each frame', () => {
    expect(TEXTO_REVELACAO).toHaveLength(20);
    expect(textoNaContagem(0, () => 0)).toBe('A'.repeat(20));
    // 0.999 × 26 is 25.97, cut to 25, the last letter. Seven characters of the text include its
    // leading blank.
    expect(textoNaContagem(7, () => 0.999)).toBe(' Escolh' + 'Z'.repeat(13));
    expect(textoNaContagem(20, () => 0)).toBe(TEXTO_REVELACAO);
  });

  it('eases in: slow at first, whole at the end', () => {
    expect(easeIn(0)).toBe(0);
    // A straight line would give 0.5 here; the curve gives about 0.32.
    expect(easeIn(0.5)).toBeLessThan(0.35);
    expect(easeIn(1)).toBe(1);
  });

  it('plays over 2 s, ends on the text, starts again 5 s after each end, and leaves no timer once stopped', () => {
    const relogio = new RelogioFalso();
    let fins = 0;
    const r = new RevelacaoTexto(
      {} as Element,
      relogio,
      () => 0.5,
      () => fins++,
    );
    r.play();
    // 0.5 × 26 is 13, which is "N"; at time 0 the count is 0, so all 20 places hold letters.
    expect(relogio.texto).toBe('N'.repeat(20));
    relogio.avanca(DURACAO_REVELACAO_MS - 1);
    expect(relogio.texto).not.toBe(TEXTO_REVELACAO);
    relogio.avanca(1);
    expect(relogio.texto).toBe(TEXTO_REVELACAO);
    expect(fins).toBe(1);
    // The clock now stands at 6,980 ms: the play ended at 2,000 and the next is due at 7,000, so
    // there is still one animation.
    relogio.avanca(PAUSA_REVELACAO_MS - 20);
    expect(relogio.texto).toBe(TEXTO_REVELACAO);
    expect(relogio.animacoes).toHaveLength(1);
    relogio.avanca(20);
    expect(relogio.animacoes).toHaveLength(2);
    expect(relogio.texto).toBe('N'.repeat(20));
    // From 7,000 to 14,000 ms: the second play ends at 9,000 and the third starts at 14,000.
    // Stopping therefore hits a play that has just begun.
    relogio.avanca(DURACAO_REVELACAO_MS + PAUSA_REVELACAO_MS);
    expect(fins).toBe(2);
    r.parar();
    expect(relogio.pendentes).toBe(0);
    expect(relogio.texto).toBe('');
    relogio.avanca(60_000);
    expect(relogio.animacoes).toHaveLength(3);
    expect(relogio.pendentes).toBe(0);
  });

  it('hands over one step per 1/240 s with letters drawn anew, each with the count of the eased curve at its start', () => {
    // A small congruential generator: the same letters on every run of the test.
    let semente = 1;
    // Starting from 1, the seed stays between 1 and 2147483646, so each value lies strictly
    // between 0 and 1, and the products are small enough to be exact in a double.
    const quadros = quadrosRevelacao(() => (semente = (semente * 48271) % 2147483647) / 2147483647);
    expect(quadros[0].offset).toBe(0);
    expect(quadros.at(-1)).toEqual({ offset: 1, texto: TEXTO_REVELACAO });
    for (let i = 1; i < quadros.length; i++) {
      expect(quadros[i].offset).toBeGreaterThan(quadros[i - 1].offset);
      // No step lasts longer than one letter draw.
      expect((quadros[i].offset - quadros[i - 1].offset) * DURACAO_REVELACAO_MS).toBeLessThanOrEqual(PASSO_LETRAS_MS + 1e-9);
    }
    // The last step is left out because it holds the whole text, blank included, and no letters.
    for (const q of quadros.slice(0, -1)) {
      const k = contagemEm(q.offset);
      expect(q.texto.slice(0, k)).toBe(TEXTO_REVELACAO.slice(0, k));
      expect(q.texto).toMatch(/^.{20}$/u);
      expect(q.texto.slice(k)).toMatch(/^[A-Z]*$/);
    }
    // Consecutive steps do not repeat their letters.
    expect(new Set(quadros.slice(0, 40).map((q) => q.texto)).size).toBe(40);
  });

  it('raises the count at the very moment the eased curve reaches it, not at the next letter draw', () => {
    const quadros = quadrosRevelacao(() => 0);
    // Stops at 19 because the count of 20 belongs to the closing step at offset 1.
    for (let k = 1; k < 20; k++) {
      const primeiro = quadros.find((q) => contagemEm(q.offset) >= k)!;
      const anterior = quadros[quadros.indexOf(primeiro) - 1];
      // Also shows that no count is skipped: the step just before the first one at k shows k - 1.
      expect(contagemEm(anterior.offset)).toBe(k - 1);
      // Just before the step, the curve still gives k - 1.
      expect(contagemEm(primeiro.offset - 1e-12)).toBe(k - 1);
    }
  });
});
