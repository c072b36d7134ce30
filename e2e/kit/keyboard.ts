// What a keyboard user and a screen reader meet: where the focus is and whether its ring can
// be seen, what the live region says, and the accessibility tree's view of a control.
import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';

export type Rgb = [number, number, number];

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)" as its three channels (alpha left out). */
export function rgbOf(css: string): Rgb {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

export interface FocusState {
  /** "tag#id.class" of the focused element, or "body". */
  what: string;
  name: string;
  /** The box the ring is drawn on: the focused control, or the label that draws it for its input. */
  rect: { x: number; y: number; width: number; height: number };
  insideViewport: boolean;
  /** What stands at points inside the element instead of it (a bar over it), if anything. */
  coveredBy: string | null;
}

/** Where the focus is, whether its ring's box is inside the viewport and not under another element. */
export async function focusState(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const describe = (el: Element | null) =>
      !el
        ? 'nothing'
        : `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${
            typeof el.className === 'string' && el.className ? `.${el.className.split(' ').join('.')}` : ''
          }`;
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) {
      return {
        what: 'body',
        name: '',
        rect: { x: 0, y: 0, width: 0, height: 0 },
        insideViewport: false,
        coveredBy: null,
      };
    }
    // A picture radio button is drawn by its label, which draws the ring too.
    const drawsRing = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    };
    let holder: Element = active;
    for (let el: Element | null = active; el && el !== document.body; el = el.parentElement) {
      if (drawsRing(el)) {
        holder = el;
        break;
      }
    }
    const r = holder.getBoundingClientRect();
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const insideViewport =
      r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= vw + 0.5 && r.bottom <= vh + 0.5;
    let coveredBy: string | null = null;
    if (active.tagName !== 'DIALOG') {
      const inset = 4;
      const points: [number, number][] = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + r.width / 2, r.top + inset],
        [r.left + r.width / 2, r.bottom - inset],
        [r.left + inset, r.top + r.height / 2],
        [r.right - inset, r.top + r.height / 2],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        // The element itself, what is inside it, or a box it sits in, is no cover.
        if (hit && !holder.contains(hit) && !hit.contains(holder)) {
          coveredBy = describe(hit);
          break;
        }
      }
    }
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 60);
    return {
      what: describe(active),
      name,
      rect: { x: r.left, y: r.top, width: r.width, height: r.height },
      insideViewport,
      coveredBy,
    };
  });
}

export interface RingReport extends FocusState {
  /** Sides (of top, bottom, start, end) on which both bands of the ring are drawn. */
  sidesDrawn: number;
  /**
   * Per side, the best contrast between a band of the ring and a ground beside it (the page
   * outside the control, the control's own ground inside the ring); the worst side's figure.
   */
  worstSideContrast: number;
}

async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    inside(x: number, y: number): boolean {
      return x >= 0 && y >= 0 && x <= info.width - 1 && y <= info.height - 1;
    },
    at(x: number, y: number): Rgb {
      const cx = Math.max(0, Math.min(info.width - 1, Math.round(x)));
      const cy = Math.max(0, Math.min(info.height - 1, Math.round(y)));
      const i = (cy * info.width + cx) * 3;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

const near = (a: Rgb, b: Rgb, tolerance = 48) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) <= tolerance;

/**
 * The focus as it is drawn: the two bands of the ring looked for on the four sides of the
 * focused element in a screenshot of the page, and the ring's contrast with the grounds on
 * either side of it. A ring that is clipped or not drawn leaves the grounds where its bands
 * should be, and a contrast of about 1.
 */
export async function ringReport(page: Page): Promise<RingReport> {
  const state = await focusState(page);
  if (state.what === 'body') return { ...state, sidesDrawn: 0, worstSideContrast: 0 };
  // The ring's two colours as the holder draws them: its outline and its inset shadow.
  const [ringCss, innerCss] = await page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el && getComputedStyle(el).outlineStyle === 'none') el = el.parentElement;
    const style = getComputedStyle(el ?? document.activeElement!);
    return [style.outlineColor, style.boxShadow];
  });
  const ring = rgbOf(ringCss);
  const inner = innerCss.includes('rgb') ? rgbOf(innerCss) : ring;
  const { x, y, width, height } = state.rect;
  const margin = 3;
  const vw = await page.evaluate(() => document.documentElement.clientWidth);
  const vh = await page.evaluate(() => window.innerHeight);
  const left = Math.max(0, Math.floor(x) - margin);
  const top = Math.max(0, Math.floor(y) - margin);
  const clip = {
    x: left,
    y: top,
    width: Math.min(vw, Math.ceil(x + width) + margin) - left,
    height: Math.min(vh, Math.ceil(y + height) + margin) - top,
  };
  const shot = await pixels(page, clip);
  // Element coordinates in the shot.
  const ex0 = x - left;
  const ey0 = y - top;
  const ex1 = ex0 + width;
  const ey1 = ey0 + height;
  // Each side: points along its middle half, each given as (depth → point) inward from the edge.
  type Probe = (depth: number, t: number) => [number, number];
  const sides: Probe[] = [
    (d, t) => [ex0 + width * t, ey0 + d], // top
    (d, t) => [ex0 + width * t, ey1 - d], // bottom
    (d, t) => [ex0 + d, ey0 + height * t], // left
    (d, t) => [ex1 - d, ey0 + height * t], // right
  ];
  let sidesDrawn = 0;
  let worstSideContrast = Infinity;
  for (const probe of sides) {
    const ts = [0.35, 0.5, 0.65];
    // Both bands, the dark one at the edge and the white one inside it: a dark ground alone
    // (the footer) passes for neither.
    const drawn = ts.filter(
      (t) =>
        [0.5, 1, 1.5, 2, 2.5, 3].some((d) => near(shot.at(...probe(d, t)), ring, 60)) &&
        [3.5, 4, 4.5, 5, 5.5, 6, 6.5].some((d) => near(shot.at(...probe(d, t)), inner, 36)),
    ).length;
    if (drawn >= 2) sidesDrawn += 1;
    const t = 0.5;
    const bands = [shot.at(...probe(1.5, t)), shot.at(...probe(4.5, t))];
    const grounds = [shot.at(...probe(9, t))];
    // Outside the element, where the viewport still shows the page.
    if (shot.inside(...probe(-2, t))) grounds.push(shot.at(...probe(-2, t)));
    const best = Math.max(...bands.flatMap((band) => grounds.map((ground) => contrast(band, ground))));
    worstSideContrast = Math.min(worstSideContrast, best);
  }
  return { ...state, sidesDrawn, worstSideContrast };
}

export interface Said {
  text: string;
  /** The language the region is spoken in. */
  lang: string;
}

/**
 * Every text the live region a screen reader hears has held, in order, recorded from the
 * page's start: the region of the sheet on top, or the screen's own with no sheet open (the
 * others are inert under a modal sheet).
 */
export async function recordSpoken(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: Said[] };
    w.__spoken = [];
    const seen = new WeakMap<Element, string>();
    const heard = (region: Element) => {
      const open = [...document.querySelectorAll('dialog[open]')];
      const top = open[open.length - 1];
      return top ? top.contains(region) : !region.closest('dialog');
    };
    const look = () => {
      for (const region of document.querySelectorAll('.live-region')) {
        const text = (region.textContent ?? '').trim();
        if (text && seen.get(region) !== text && heard(region)) {
          w.__spoken.push({ text, lang: region.closest('[lang]')?.getAttribute('lang') ?? '' });
        }
        seen.set(region, text);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Forgets what was said so far, for a test that reads only what comes next. */
export async function forgetSpoken(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __spoken: Said[] }).__spoken.length = 0;
  });
}

export async function spoken(page: Page): Promise<Said[]> {
  return page.evaluate(() => [...(window as unknown as { __spoken: Said[] }).__spoken]);
}

/** Waits until the heard live region has said a text that contains the given words. */
export async function waitForSpoken(page: Page, words: string): Promise<void> {
  await page.waitForFunction(
    (w) => (window as unknown as { __spoken: Said[] }).__spoken.some((t) => t.text.includes(w)),
    words,
  );
}

export interface AxFacts {
  role: string;
  name: string;
  description: string;
  properties: Record<string, unknown>;
}

/** The accessibility tree's own node for the element: role, name, description and states. */
export async function axFacts(page: Page, selector: string): Promise<AxFacts> {
  const client: CDPSession = await page.context().newCDPSession(page);
  try {
    const { root } = (await client.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await client.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as {
      nodeId: number;
    };
    if (!nodeId) throw new Error(`no element ${selector}`);
    const { nodes } = (await client.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as {
      nodes: {
        role?: { value: string };
        name?: { value: string };
        description?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const n = nodes[0];
    return {
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      description: n.description?.value ?? '',
      properties: Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value.value])),
    };
  } finally {
    await client.detach();
  }
}
