// Layout checks for large text and narrow screens: what a customer would see as cut, overlapping
// or scrolled off sideways, found from the element boxes of the page as laid out.
import type { Page } from 'playwright-core';

/** The reader's text size, as a browser's or phone's own setting sets it (100 is the default). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * The faults of one view (a screen or an open sheet, by selector), checked at each scroll step
 * from top to bottom:
 * - "sideways": the page or a part of it scrolls sideways, or a control reaches past the
 *   viewport's left or right edge;
 * - "overlap": two controls or texts cover each other (a box and what it holds do not count, nor
 *   a bar that stays in place over content scrolling under it);
 * - "cut": a text or control's content overflows its box (cut off, shown with an ellipsis or
 *   spilling out);
 * - "bar": a bar that stays in place takes more than a quarter of the screen's height.
 */
export async function layoutFaults(page: Page, view: string): Promise<string[]> {
  const faults = new Set<string>();
  let step = 0;
  for (;;) {
    const { found, more } = await page.evaluate(
      ([selector, step]) => {
        const root = document.querySelector(selector) as HTMLElement;
        const scroller = root.tagName === 'DIALOG' ? root : (document.scrollingElement as HTMLElement);
        scroller.scrollTop = step * scroller.clientHeight * 0.8;
        const found: string[] = [];
        const width = document.documentElement.clientWidth;
        const height = document.documentElement.clientHeight;
        const name = (el: Element) => {
          const id = el.id ? `#${el.id}` : '';
          const cls =
            typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
          const text = (el.textContent ?? '').trim().slice(0, 24);
          return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` «${text}»` : ''}`;
        };
        const shown = (el: Element) =>
          el.checkVisibility({
            contentVisibilityAuto: true,
            visibilityProperty: true,
            opacityProperty: false,
          }) &&
          !el.closest('.visually-hidden') &&
          !(el as HTMLElement).closest('[hidden]');
        const pinned = (el: Element): Element | null => {
          for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
            const position = getComputedStyle(at).position;
            if (position === 'sticky' || position === 'fixed') return at;
          }
          return null;
        };

        for (const el of [document.documentElement, scroller, ...root.querySelectorAll('*')]) {
          const style = getComputedStyle(el);
          if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
            found.push(`sideways: ${name(el)} scrolls by ${el.scrollWidth - el.clientWidth}px`);
        }
        if (document.documentElement.scrollWidth > width + 1) found.push('sideways: the page scrolls');

        const all = [...root.querySelectorAll('*')].filter(shown);
        // Content overflowing its own box.
        for (const el of all) {
          const style = getComputedStyle(el);
          if (style.display === 'inline' || style.display === 'contents') continue;
          if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
          if (el instanceof HTMLImageElement || el instanceof SVGElement) continue;
          if (
            el instanceof HTMLInputElement ||
            el instanceof HTMLSelectElement ||
            el instanceof HTMLTextAreaElement
          )
            continue;
          if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0)
            found.push(`cut: ${name(el)} is ${el.scrollWidth - el.clientWidth}px too narrow`);
          // Its own lines of text stay inside its box and inside the nearest box that clips.
          let clip: Element | null = el.parentElement;
          while (clip && clip !== root && getComputedStyle(clip).overflowY === 'visible')
            clip = clip.parentElement;
          const bar = pinned(el);
          const frames = [el, ...(clip && clip !== root ? [clip] : []), ...(bar ? [bar] : [])].map((f) =>
            f.getBoundingClientRect(),
          );
          for (const node of el.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const line of range.getClientRects()) {
              // A glyph's own room above and below its line may stick out a little.
              const slack = line.height * 0.3;
              if (frames.some((f) => line.top < f.top - slack || line.bottom > f.bottom + slack))
                found.push(`cut: ${name(el)} has a line of text outside its box`);
            }
          }
        }
        // Controls and texts: inside the screen sideways, never over one another.
        const controls = all.filter((el) => {
          if (el.matches('input[type="radio"], input[type="checkbox"]')) return false;
          if (
            el.matches(
              'button, a[href], input, select, textarea, .badge, h1, h2, h3, legend, .picture-radio-option',
            )
          )
            return true;
          // A text of its own.
          return [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
          );
        });
        // A text's box is as high as its lines, not as the font's room above and below them.
        const boxOf = (el: Element) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (style.display !== 'inline') return box;
          const rects = [...el.getClientRects()];
          if (rects.length === 0) return box;
          const line =
            style.lineHeight === 'normal' ? 1.2 * parseFloat(style.fontSize) : parseFloat(style.lineHeight);
          const first = rects[0]!;
          const last = rects[rects.length - 1]!;
          const top = first.top + first.height / 2 - line / 2;
          const bottom = last.top + last.height / 2 + line / 2;
          return new DOMRect(box.left, top, box.width, bottom - top);
        };
        const boxes = controls.map((el) => ({ el, box: boxOf(el), pin: pinned(el) }));
        for (const { el, box } of boxes) {
          if (box.width < 2 || box.height < 2) continue;
          if (box.left < -1 || box.right > width + 1)
            found.push(`sideways: ${name(el)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
        for (let i = 0; i < boxes.length; i++) {
          for (let j = i + 1; j < boxes.length; j++) {
            const a = boxes[i]!;
            const b = boxes[j]!;
            if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
            if (a.pin !== b.pin && (a.pin === null || b.pin === null)) continue;
            const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
            const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
            if (w > 1 && h > 1) found.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
          }
        }
        for (const bar of new Set(boxes.map((b) => b.pin).filter((p) => p !== null))) {
          const box = bar.getBoundingClientRect();
          if (box.height > height / 4) found.push(`bar: ${name(bar)} is ${Math.round(box.height)}px high`);
        }
        const more = scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        return { found, more };
      },
      [view, step] as const,
    );
    for (const fault of found) faults.add(fault);
    if (!more || step > 40) break;
    step += 1;
  }
  await page.evaluate((selector) => {
    const root = document.querySelector(selector) as HTMLElement;
    (root.tagName === 'DIALOG' ? root : document.scrollingElement!).scrollTop = 0;
  }, view);
  return [...faults];
}
