/*
 * Checks the text reveal at three levels: the text for a given count, the easing curve, and the
 * full cycle of play, rest, replay and stop. The cycle runs on a fake clock and a fixed random
 * source, so seconds pass at once and every frame's text can be foreseen.
 */
import { describe, expect, it } from 'vitest';
import {
  DURACAO_REVELACAO_MS,
  easeIn,
  PAUSA_REVELACAO_MS,
  RevelacaoTexto,
  TEXTO_REVELACAO,
  textoNaContagem,
  type RelogioRevelacao,
} from './revelacao_texto.ts';

/** Frames every 16 ms and waits, on a clock that moves only when told. */
class RelogioFalso implements RelogioRevelacao {
  t = 0;
  private fila: { at: number; cb: () => void; vivo: boolean }[] = [];
  agora = () => this.t;
  quadro = (cb: () => void) => this.agenda(16, cb);
  depois = (ms: number, cb: () => void) => this.agenda(ms, cb);
  private agenda(ms: number, cb: () => void) {
    const item = { at: this.t + ms, cb, vivo: true };
    this.fila.push(item);
    // Cancelling only marks the entry; it stays in the queue but is neither run nor counted as
    // pending.
    return () => (item.vivo = false);
  }
  get pendentes() {
    return this.fila.filter((i) => i.vivo).length;
  }
  avanca(ms: number) {
    const fim = this.t + ms;
    for (;;) {
      // The queue is searched again on every turn because a callback may add entries that fall due
      // within the same advance.
      const prox = this.fila.filter((i) => i.vivo && i.at <= fim).sort((a, b) => a.at - b.at)[0];
      if (!prox) break;
      prox.vivo = false;
      // The clock moves to the due time before the callback runs, so whatever that callback
      // schedules is counted from there.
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
    // 0.999 × 26 is 25.97, which rounds down to 25, the letter Z. The leading blank counts as one
    // of the seven characters.
    expect(textoNaContagem(7, () => 0.999)).toBe(' Escolh' + 'Z'.repeat(13));
    expect(textoNaContagem(20, () => 0)).toBe(TEXTO_REVELACAO);
  });

  it('eases in: slow at first, whole at the end', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(0.5)).toBeLessThan(0.35);
    expect(easeIn(1)).toBe(1);
  });

  it('plays over 2 s, ends on the text, starts again 5 s after each end, and leaves no timer once stopped', () => {
    const relogio = new RelogioFalso();
    const textos: string[] = [];
    let fins = 0;
    const r = new RevelacaoTexto(
      (t) => textos.push(t),
      relogio,
      () => 0.5,
      () => fins++,
    );
    r.play();
    expect(textos[0]).toBe('N'.repeat(20));
    // Frames come every 16 ms and 2000 = 125 × 16, so the last frame falls exactly on the end.
    relogio.avanca(DURACAO_REVELACAO_MS);
    expect(textos.at(-1)).toBe(TEXTO_REVELACAO);
    expect(fins).toBe(1);
    const depoisDoFim = textos.length;
    relogio.avanca(PAUSA_REVELACAO_MS - 20);
    expect(textos.length).toBe(depoisDoFim);
    relogio.avanca(20);
    expect(textos.at(-1)).toBe('N'.repeat(20));
    // The second run starts at 7000 ms and ends at 9000; the third begins at 14000, leaving a
    // frame pending for parar to cancel.
    relogio.avanca(DURACAO_REVELACAO_MS + PAUSA_REVELACAO_MS);
    expect(fins).toBe(2);
    r.parar();
    expect(relogio.pendentes).toBe(0);
    const n = textos.length;
    relogio.avanca(60_000);
    expect(textos.length).toBe(n);
  });
});
