// The page side of the start-up benchmark: a watcher that reports the first frame in which a
// target is on the screen. Installed as an init script, so it runs before the page's own code.

/** What must be on the screen, inside the first element that `scope` matches. */
export interface FrameTarget {
  scope: string;
  /** Each text must sit in a text node inside the scope whose element has a box. */
  texts?: readonly string[];
  /** Pictures inside the scope that must be decoded and laid out. */
  images?: {
    selector: string;
    /** At least this many. */
    count: number;
    /** Every picture the selector matches, not only `count` of them. */
    all: boolean;
    /** Only pictures that overlap the viewport count. */
    inViewport?: boolean;
  };
}

/** Page times (ms from the navigation's start) of one measurement. */
export interface FrameResult {
  /** 0 for a page load; the touchstart's time for a tap. */
  start: number;
  /** The end of the first frame that showed the target, as the main thread saw it. */
  shown: number;
}

/**
 * The watcher, as a function the page runs. It checks the target in an animation-frame
 * callback whenever the DOM changes, a resource or a font finishes loading; in the first frame
 * where the check holds, the rendering steps of that same frame (style, layout, paint) run right
 * after the callback, so a message posted from it arrives once that frame is drawn.
 */
function installWatcher(initial: FrameTarget | null): void {
  interface Watch {
    target: FrameTarget;
    fromTap: boolean;
    start: number | null;
  }
  interface Bench {
    watch(target: FrameTarget, fromTap: boolean): void;
    done: Promise<FrameResult>;
    result: FrameResult | null;
  }
  let watching: Watch | null = null;
  let frameAsked = false;
  let settle: (r: FrameResult) => void = () => undefined;

  const boxOf = (el: Element): DOMRect | null => {
    for (const r of el.getClientRects()) if (r.width > 0 && r.height > 0) return r;
    return null;
  };
  const inViewport = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  const shown = (t: FrameTarget): boolean => {
    const scope = document.querySelector(t.scope);
    if (!scope) return false;
    for (const text of t.texts ?? []) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      let found = false;
      for (let n = walker.nextNode(); n && !found; n = walker.nextNode()) {
        const el = n.parentElement;
        found = (n as Text).data.includes(text) && el !== null && boxOf(el) !== null && getComputedStyle(el).visibility !== 'hidden';
      }
      if (!found) return false;
    }
    if (t.images) {
      const all = Array.from(scope.querySelectorAll(t.images.selector));
      const ready = all.filter((el) => {
        const img = el as HTMLImageElement;
        const box = boxOf(img);
        return img.complete && img.naturalWidth > 0 && box !== null && (!t.images?.inViewport || inViewport(box));
      });
      if (ready.length < t.images.count || (t.images.all && ready.length < all.length)) return false;
    }
    return true;
  };

  const check = () => {
    frameAsked = false;
    const w = watching;
    if (!w || bench.result || (w.fromTap && w.start === null) || !shown(w.target)) return;
    const start = w.start ?? 0;
    watching = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      bench.result = { start, shown: performance.now() };
      settle(bench.result);
    };
    channel.port2.postMessage(null);
  };
  const poke = () => {
    if (watching && !frameAsked) {
      frameAsked = true;
      requestAnimationFrame(check);
    }
  };

  const bench: Bench = {
    result: null,
    done: new Promise<FrameResult>((resolve) => (settle = resolve)),
    watch(target, fromTap) {
      watching = { target, fromTap, start: null };
      poke();
    },
  };
  (window as unknown as { __bench: Bench }).__bench = bench;

  const onTap = (e: Event) => {
    if (watching?.fromTap && watching.start === null) {
      watching.start = e.timeStamp;
      poke();
    }
  };
  addEventListener('touchstart', onTap, { capture: true });
  addEventListener('mousedown', onTap, { capture: true });
  document.addEventListener('load', poke, { capture: true });
  document.fonts.addEventListener('loadingdone', poke);
  new MutationObserver(poke).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (initial) bench.watch(initial, false);
}

/**
 * The init script that installs the watcher; with a target, it watches from the navigation on.
 * The bench runs under tsx, which wraps named functions in a `__name` helper the page lacks.
 */
export function watcherScript(initial: FrameTarget | null): { content: string } {
  return { content: `var __name = (f) => f;\n(${installWatcher.toString()})(${JSON.stringify(initial)});` };
}

/** The expression that starts a watch from the next tap. */
export function watchFromTap(target: FrameTarget): string {
  return `window.__bench.watch(${JSON.stringify(target)}, true)`;
}

/** The expression that waits for the measurement. */
export const RESULT = 'window.__bench.done';
