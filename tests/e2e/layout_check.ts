import { expect, type Page } from '@playwright/test';

export interface LayoutCheckOptions {
  /** Smallest tap target, width and height, in CSS pixels. */
  minTarget?: number;
  /**
   * Controls that their screen sizes below minTarget on purpose, each with its own minimum;
   * picked by a CSS selector, by their exact text, or both.
   */
  smaller?: { selector?: string; text?: string; width?: number; height?: number }[];
  /** Containers that scroll sideways on purpose (a pager): their content may lie past the edges. */
  horizontalScrollers?: string[];
  /** Controls that may lie under another layer (CSS selectors): they are not hit-tested. */
  mayBeCovered?: string[];
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Checks that the page, as it is now, works on a small touch screen: nothing sticks out
 * sideways or is cut off by its box, every line of text can be scrolled into view, and every control (of the topmost dialog, when one is
 * open; inert ones aside) has a finger-sized target, can be brought into view by scrolling, and is
 * then the element under its own centre (nothing else lies over it there). Scroll
 * positions are put back afterwards. A control inside a <label> is tapped through the label,
 * so the label's box counts as its target.
 */
export async function expectUsableLayout(page: Page, options: LayoutCheckOptions = {}): Promise<void> {
  const problems = await page.evaluate(
    ({ controls, minTarget, smaller, scrollers, coverableSelectors }) => {
      const out: string[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      const name = (e: Element) => {
        const label = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '';
        return `<${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}> "${label.trim().slice(0, 40)}"`;
      };
      const visible = (e: Element) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) return false;
        const s = getComputedStyle(e);
        return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.01;
      };
      const sideways = (e: Element) => scrollers.some((sel) => e.closest(sel) !== null);
      const coverable = (e: Element) => coverableSelectors.some((sel) => e.matches(sel));
      const clips = (e: Element) => {
        const s = getComputedStyle(e);
        return s.overflowX !== 'visible' || s.overflowY !== 'visible';
      };

      // Remember every scroll position, to put them back.
      const scrolled: [Element, number, number][] = [];
      for (const e of [document.scrollingElement!, ...document.querySelectorAll('*')]) {
        if (e && (e.scrollLeft || e.scrollTop)) scrolled.push([e, e.scrollLeft, e.scrollTop]);
      }

      if (document.documentElement.scrollWidth > vw + 1)
        out.push(`the page is ${document.documentElement.scrollWidth} px wide in a ${vw} px viewport`);

      // Sideways, everything must lie inside the viewport and inside every box that clips it.
      const clipsX = (e: Element) => getComputedStyle(e).overflowX !== 'visible';
      const outside = (r: DOMRect, b: { left: number; right: number }) => r.left < b.left - 1 || r.right > b.right + 1;
      const checkSideways = (what: string, r: DOMRect, from: Element) => {
        if (r.width === 0) return;
        if (outside(r, { left: 0, right: vw })) {
          out.push(`${what} spans ${Math.round(r.left)}..${Math.round(r.right)} px of a ${vw} px viewport`);
          return;
        }
        for (let a: Element | null = from; a && a !== document.body; a = a.parentElement) {
          if (clipsX(a) && outside(r, a.getBoundingClientRect())) {
            out.push(`${what} sticks out of ${name(a)}, which cuts it off`);
            return;
          }
        }
      };
      // The press ripple grows past its button on purpose, and only for a moment.
      const ignored = (e: Element) => sideways(e) || e.closest('.MuiTouchRipple-root') !== null;
      for (const e of document.body.querySelectorAll('*')) {
        if (!visible(e) || ignored(e)) continue;
        checkSideways(name(e), e.getBoundingClientRect(), e.parentElement!);
      }
      // Up and down, a line of text may lie outside a box only where scrolling that box brings
      // it into view, and only in the one scrolling box of its page: a box that scrolls inside
      // another one gives no sign that it holds more (touch screens show no scroll bars).
      const scrollsY = (e: Element) => /^(auto|scroll)$/.test(getComputedStyle(e).overflowY);
      const checkUpDown = (what: string, r: DOMRect, from: Element) => {
        if (r.height === 0) return;
        for (let a: Element | null = from; a && a !== document.body; a = a.parentElement) {
          if (getComputedStyle(a).overflowY === 'visible') continue;
          const b = a.getBoundingClientRect();
          if (r.top >= b.top - 1 && r.bottom <= b.bottom + 1) continue;
          // A box that keeps its text to a few lines ends the last one with an ellipsis, the
          // sign that there is more (as a line cut sideways does).
          if (getComputedStyle(a).webkitLineClamp !== 'none') return;
          if (!scrollsY(a)) out.push(`${what} is cut off by ${name(a)}`);
          else {
            for (let outer = a.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
              if (scrollsY(outer)) {
                out.push(`${what} is hidden in ${name(a)}, a box that scrolls inside another one`);
                break;
              }
            }
          }
          return;
        }
      };
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        const parent = t.parentElement;
        if (!parent || !t.textContent?.trim() || !visible(parent) || parent.closest('.MuiTouchRipple-root')) continue;
        const what = `the text "${t.textContent.trim().slice(0, 30)}"`;
        const range = document.createRange();
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) {
          if (!sideways(parent)) checkSideways(what, r, parent);
          checkUpDown(what, r, parent);
        }
      }

      const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(visible);
      const root = dialogs.at(-1) ?? document.body;
      for (const e of root.querySelectorAll(controls)) {
        const target = e.closest('label') ?? e;
        // An inert control (a pager's page off screen) is not operable until it is shown.
        if (!visible(target) || e.closest('[inert]')) continue;
        const text = ((e as HTMLElement).innerText ?? '').trim();
        const rule = smaller.find((s) => (s.selector === undefined || e.matches(s.selector)) && (s.text === undefined || s.text === text));
        const minW = rule?.width ?? minTarget;
        const minH = rule?.height ?? minTarget;
        let r = target.getBoundingClientRect();
        if (r.width + 0.5 < minW || r.height + 0.5 < minH) {
          out.push(`${name(e)} has a ${Math.round(r.width)} x ${Math.round(r.height)} px target (needs ${minW} x ${minH})`);
        }
        target.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
        r = target.getBoundingClientRect();
        if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) {
          out.push(
            `${name(e)} cannot be scrolled into the viewport (at ${Math.round(r.left)},${Math.round(r.top)}..${Math.round(r.right)},${Math.round(r.bottom)})`,
          );
          continue;
        }
        let cut = false;
        for (let a = target.parentElement; a && a !== document.body; a = a.parentElement) {
          if (!clips(a)) continue;
          const b = a.getBoundingClientRect();
          if (r.left < b.left - 1 || r.top < b.top - 1 || r.right > b.right + 1 || r.bottom > b.bottom + 1) {
            out.push(`${name(e)} is cut off by ${name(a)}`);
            cut = true;
            break;
          }
        }
        if (cut) continue;
        // In view is not enough: a tap lands on whatever lies on top there, so the control
        // itself (or its own content) must be what is under its centre.
        // A disabled control lets taps through (pointer-events: none): it is made hit-testable
        // for the look-up, so what counts is what lies over it, not that it is off.
        const before = (target as HTMLElement).style.getPropertyValue('pointer-events');
        const priority = (target as HTMLElement).style.getPropertyPriority('pointer-events');
        (target as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        (target as HTMLElement).style.setProperty('pointer-events', before, priority);
        if (!hit || !target.contains(hit)) {
          if (!coverable(e)) out.push(`${name(e)} is covered by ${hit ? name(hit) : 'nothing'} at its centre`);
        }
      }

      for (const e of document.querySelectorAll('*')) e.scrollLeft = e.scrollTop = 0;
      document.scrollingElement?.scrollTo(0, 0);
      for (const [e, left, top] of scrolled) e.scrollTo({ left, top, behavior: 'instant' });
      return [...new Set(out)];
    },
    {
      controls: CONTROLS,
      minTarget: options.minTarget ?? 48,
      smaller: options.smaller ?? [],
      scrollers: options.horizontalScrollers ?? [],
      coverableSelectors: options.mayBeCovered ?? [],
    },
  );
  expect(problems, 'layout problems at this viewport').toEqual([]);
}
