/*
 * Mounts the real component on a fake clock and checks that time passing causes no React render,
 * that each play is one animation on the same element, and that unmounting leaves nothing
 * scheduled. `HandleRevelacao` carries the clock into the view, and `avanca` then drives plays and
 * pauses.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { DURACAO_REVELACAO_MS, PAUSA_REVELACAO_MS, TEXTO_REVELACAO, type QuadroRevelacao } from './revelacao_texto.ts';
import { HandleRevelacao, RevelacaoView } from './revelacao_view.tsx';

/**
 * Frames every 16 ms, waits and animations, on a clock that moves only when told. It offers the
 * frame callbacks too, so a reveal that drew itself frame by frame would run here as well.
 */
class RelogioFalso {
  t = 0;
  private fila: { at: number; cb: () => void; vivo: boolean }[] = [];
  readonly animacoes: { alvo: Element; quadros: readonly QuadroRevelacao[]; duracaoMs: number }[] = [];
  agora = () => this.t;
  quadro = (cb: () => void) => this.agenda(16, cb);
  depois = (ms: number, cb: () => void) => this.agenda(ms, cb);
  /**
   * Only the end callback is queued, and cancelling the animation cancels that entry. A running
   * play thus counts as one pending item.
   */
  anima = (alvo: Element, quadros: readonly QuadroRevelacao[], duracaoMs: number, fim: () => void) => {
    this.animacoes.push({ alvo, quadros, duracaoMs });
    return this.agenda(duracaoMs, fim);
  };
  private agenda(ms: number, cb: () => void) {
    const item = { at: this.t + ms, cb, vivo: true };
    this.fila.push(item);
    return () => (item.vivo = false);
  }
  get pendentes() {
    return this.fila.filter((i) => i.vivo).length;
  }
  avanca(ms: number) {
    const fim = this.t + ms;
    for (;;) {
      const prox = this.fila.filter((i) => i.vivo && i.at <= fim).sort((a, b) => a.at - b.at)[0];
      if (!prox) break;
      prox.vivo = false;
      this.t = prox.at;
      // `act` makes React finish any update the callback causes before the loop goes on, so an
      // unwanted render would be counted by the Profiler.
      act(() => prox.cb());
    }
    this.t = fim;
  }
}

describe('the reveal on the screen', () => {
  it('renders once however many frames and plays go by, the browser animating one element', () => {
    const relogio = new RelogioFalso();
    let renders = 0;
    const { container, unmount } = render(
      <Profiler id="revelacao" onRender={() => renders++}>
        <RevelacaoView handle={new HandleRevelacao(relogio)} />
      </Profiler>,
    );
    const plays = 3;
    // 3 × 7,000 - 1 is 20,999 ms: plays start at 0, 7,000 and 14,000, and the fourth is due 1 ms
    // later.
    relogio.avanca(plays * (DURACAO_REVELACAO_MS + PAUSA_REVELACAO_MS) - 1);
    // The one render is the mount.
    expect(renders).toBe(1);

    // One animation per play, all on the reveal's own element, each ending on the whole text.
    const alvo = container.querySelector('[aria-label="Escolha um veículo"]');
    expect(relogio.animacoes).toHaveLength(plays);
    for (const a of relogio.animacoes) {
      expect(a.alvo).toBe(alvo);
      expect(a.duracaoMs).toBe(DURACAO_REVELACAO_MS);
      expect(a.quadros.at(-1)).toEqual({ offset: 1, texto: TEXTO_REVELACAO });
    }

    // At this moment the pause after the third play is still pending, so the zero below shows that
    // unmounting cancels it.
    unmount();
    expect(relogio.pendentes).toBe(0);
  });

  it('plays again from the start when the screen asks, dropping the play under way', () => {
    const relogio = new RelogioFalso();
    const handle = new HandleRevelacao(relogio);
    render(<RevelacaoView handle={handle} />);
    // In the middle of the first play, whose end is due at 2,000 ms.
    relogio.avanca(500);
    handle.replay();
    expect(relogio.animacoes).toHaveLength(2);
    // Just the new play's end, at 2,500 ms. A count of 2 would mean that the old play was still
    // running towards its own end and would start another cycle.
    expect(relogio.pendentes).toBe(1);
  });
});
