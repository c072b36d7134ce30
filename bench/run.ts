// The benchmark: the customer's path through the app against floor pages doing the same visible
// work with bare DOM, measured in the same run on a phone-sized Chromium page at 4× CPU slowdown,
// against the development service (seed menu, 300 and 3000 items). It prints medians, spreads
// and ratios; it asserts nothing. Everything listens on 127.0.0.1 and it stops by itself.
//
// It builds the app into dist-bench/ (dist/ is left alone), or measures the build named by
// BENCH_DIST, e.g. one of an older commit, with the same bench. BENCH_BEFORE names a second
// build (say, of the commit before a change), measured in turn with the first, sample by
// sample: two builds in one run meet the same moments of the machine, where two runs minutes
// apart may not.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, storageKey } from '../e2e/browser';
import { type RunningService, startService } from '../e2e/service';
import { styleTexts } from '../shared/contentPolicy';
import { measureInteractions } from './inp';
import {
  type BenchContext,
  benchPorts,
  CPU_SLOWDOWN,
  type Figure,
  type InTurn,
  inTurn,
  median,
  newThrottledPage,
  pick,
  SLOW_NETWORK,
  type Whose,
} from './lib';
import { customerPath, filesOfFirstScreen, FLOOR_PAGE, type PathSample } from './path';
import { type Front, startFront, startLink } from './proxy';

/** The cold start's figures: drawn, ready, and in its typeface, named for where they were taken. */
function coldStart(samples: InTurn<PathSample>, where: { before?: string; after?: string } = {}): Figure[] {
  const named = (what: string) =>
    `${where.before ?? ''}cold start to ${what}${where.after ? `, ${where.after}` : ''}`;
  return [
    { name: named('the home screen drawn'), ...pick(samples, (s) => s.home), goal: '≤ 1.2×' },
    { name: named('the app ready to take a tap'), ...pick(samples, (s) => s.ready), goal: '≤ 1.2×' },
    { name: named('the home screen in its typeface'), ...pick(samples, (s) => s.homeInFace) },
  ];
}

/** The slow link of the throttling proxy: the browser's emulation below uses the same figures. */
const SLOW_LINK = {
  rttMs: SLOW_NETWORK.latency,
  downBps: SLOW_NETWORK.downloadThroughput * 8,
  upBps: SLOW_NETWORK.uploadThroughput * 8,
};
/** On the slow link the customer taps one second after the page's load event. */
const SLOW_TAP_AFTER_LOAD_MS = 1000;

/** The build to measure: BENCH_DIST, or the app built here into a folder of the bench's own. */
function builtApp(): string {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const outDir = resolve('dist-bench');
  const vite = resolve('node_modules/vite/bin/vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('the app did not build');
  return outDir;
}

/** The floor page with the addresses of the app's own font files in this build and the app's key for the language. */
function floorPage(dist: string): string {
  const files = readdirSync(`${dist}/assets`);
  // the faces the app's screens draw with: those cut down to the common letters, in a build that has them
  const font = (subset: 'latin' | 'arabic', weight: number) => {
    const file =
      files.find((f) => f.startsWith(`noto-sans-arabic-${subset}-common-${weight}-normal`)) ??
      files.find((f) => f.startsWith(`noto-sans-arabic-${subset}-${weight}-normal`));
    if (!file) throw new Error(`the build has no ${subset} ${weight} face`);
    return `/assets/${file}`;
  };
  const page = readFileSync(new URL('./floor.html', import.meta.url), 'utf8')
    .replace('%FONT_LATIN_400%', font('latin', 400))
    .replace('%FONT_LATIN_700%', font('latin', 700))
    .replace('%FONT_ARABIC_400%', font('arabic', 400))
    .replace('%FONT_ARABIC_700%', font('arabic', 700))
    .replace('%LANGUAGE_KEY%', storageKey('currentLanguage'));
  const left = /%[A-Z_0-9]+%/.exec(page);
  if (left) throw new Error(`the floor page still has ${left[0]}`);
  return page;
}

/** The second build, measured in turn with the first. */
const BEFORE = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const INP_RUNS = Number(process.env.BENCH_INP_RUNS ?? 5);
/** `BENCH_RAW=1` prints every sample under its figure. */
const RAW = process.env.BENCH_RAW === '1';
/**
 * The sections to run, e.g. `BENCH_ONLY=path` for the customer's path alone while comparing
 * two builds; all of them when unset. Sections: path, slow, inp, size.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'path,slow,inp,size').split(',').map((s) => s.trim()));
const MENUS: { label: string; items?: number }[] = [
  { label: 'seed menu' },
  { label: '300 items', items: 300 },
  { label: '3000 items', items: 3000 },
];

async function post(baseURL: string, action: string): Promise<unknown> {
  const response = await fetch(baseURL + 'velkoraAPI.php', {
    method: 'POST',
    body: new URLSearchParams({ requestData: JSON.stringify({ action }) }),
  });
  return response.json();
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** How many rows the menu shows: the items of the listed categories. */
async function rowCount(baseURL: string): Promise<number> {
  const categories = new Set<string>();
  for (const element of (await post(baseURL, 'getMenuCategories')) as unknown[])
    if (isObject(element))
      for (const c of Object.values(element))
        if (isObject(c) && c.Category_Name_En != null) categories.add(String(c.Category_Id));
  const items = Object.values((await post(baseURL, 'getMenuItems')) as Record<string, unknown>);
  return items.filter((it) => isObject(it) && it.Item_Id != null && categories.has(String(it.FK_Category_Id)))
    .length;
}

/** What the page carries of the app's CSS itself, counted as a file of its own that the page always loads. */
const PAGE_STYLE = "(the page's style)";

function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync(`${dist}/assets`))
    if (/\.(js|css)$/.test(file))
      sizes.set(`/assets/${file}`, gzipSync(readFileSync(`${dist}/assets/${file}`)).length);
  const style = styleTexts(readFileSync(`${dist}/index.html`, 'utf8')).join('');
  if (style !== '') sizes.set(PAGE_STYLE, gzipSync(style).length);
  return sizes;
}

const fmt = (v: number, unit = 'ms') =>
  unit === 'ms' ? `${v.toFixed(0)} ms` : v.toFixed(unit === '' ? 3 : 0);
const spread = (values: number[], unit?: string) =>
  `${fmt(Math.min(...values), unit)}–${fmt(Math.max(...values), unit)}`;

function print(figures: Figure[]) {
  for (const f of figures) {
    const app = median(f.app);
    const ratio = (values: number[]) =>
      f.floor && f.unit === undefined ? `  ratio ${(median(values) / median(f.floor)).toFixed(2)}` : '';
    let line = `  ${f.name.padEnd(58)} ${fmt(app, f.unit).padStart(9)}`;
    if (f.floor) line += `  floor ${fmt(median(f.floor), f.unit).padStart(8)}${ratio(f.app)}`;
    line += `   [${spread(f.app, f.unit)}]`;
    if (f.goal) line += `  (goal ${f.goal})`;
    console.log(line);
    if (f.before) {
      // Sample by sample: the two builds took turns, so each pair met the same moment.
      // Event Timing rounds to 8 ms, so many pairs tie: both counts are given.
      const earlier = f.app.filter((v, i) => v < f.before![i]).length;
      const later = f.app.filter((v, i) => v > f.before![i]).length;
      const pairs = Math.min(f.app.length, f.before.length);
      const versus =
        f.unit === undefined
          ? `   app/before ${(app / median(f.before)).toFixed(2)}, app earlier in ${earlier}, later in ${later} of ${pairs}`
          : '';
      console.log(
        `      before ${fmt(median(f.before), f.unit).padStart(9)}${ratio(f.before)}   [${spread(f.before, f.unit)}]${versus}`,
      );
    }
    // Every sample in the order taken, to tell a spread of noise from a few outliers.
    if (RAW && f.unit !== 'n') {
      const all = (values: number[]) => values.map((v) => fmt(v, f.unit)).join(' ');
      console.log(
        `      app: ${all(f.app)}${f.before ? `  before: ${all(f.before)}` : ''}${f.floor ? `  floor: ${all(f.floor)}` : ''}`,
      );
    }
  }
}

async function main() {
  const dist = builtApp();
  const pages = { [FLOOR_PAGE]: floorPage(dist) };
  const port = benchPorts();
  const services: RunningService[] = [];
  const fronts: Front[] = [];
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    browser,
    newPage: (baseURL, options) => newThrottledPage(browser, baseURL, options),
  };
  try {
    /** The service of one menu for one build, behind a front that serves the build or the floor. */
    const serve = async (staticDir: string, items: number | undefined, floor: boolean) => {
      const service = await startService({
        PORT: String(port()),
        STATIC_DIR: staticDir,
        ...(items ? { MENU_ITEMS: String(items) } : {}),
      });
      services.push(service);
      const front = await startFront(service.baseURL, floor ? pages : {}, port());
      fronts.push(front);
      return { service, front };
    };
    // The floor has a service and a front of its own, like each build: a page of one is never
    // answered by a service that has just served another's, and the app and the second build
    // are set up alike. (Served beside the app, the floor made the app read about 10 % later
    // than the same build in the second place.)
    const menus: { label: string; front: Front; before?: Front; floor: Front; rows: number }[] = [];
    for (const menu of MENUS) {
      const { service, front } = await serve(dist, menu.items, false);
      const before = BEFORE ? (await serve(BEFORE, menu.items, false)).front : undefined;
      const floor = (await serve(dist, menu.items, true)).front;
      menus.push({ label: menu.label, front, before, floor, rows: await rowCount(service.baseURL) });
    }
    const seed = menus[0];
    const withLink = async (front: Front) => {
      const link = await startLink(front, SLOW_LINK, port());
      fronts.push(link);
      return link;
    };
    const link = await withLink(seed.front);
    const beforeLink = seed.before ? await withLink(seed.before) : undefined;
    const floorLink = await withLink(seed.floor);
    /** The front a sample's page is opened on. */
    const frontOf = (whose: Whose, fronts: { app: Front; before?: Front; floor: Front }) =>
      whose === 'before' ? fronts.before! : whose === 'floor' ? fronts.floor : fronts.app;

    // One unrecorded pass of the customer's path on every front: each service and the browser
    // have answered and drawn once before the first sample, so that no build's first sample is
    // the only cold one.
    for (const menu of ONLY.has('path') ? menus : [seed])
      for (const [whose, front] of [
        ['app', menu.front],
        ['before', menu.before],
        ['floor', menu.floor],
      ] as const)
        if (front) await customerPath(ctx, front.baseURL, whose === 'floor', menu.rows);

    const path: Figure[] = [];
    const pictures: Figure[] = [];
    for (const menu of ONLY.has('path') ? menus : []) {
      const samples = await inTurn(RUNS, !!BEFORE, (whose) =>
        customerPath(
          ctx,
          frontOf(whose, { app: menu.front, before: menu.before, floor: menu.floor }).baseURL,
          whose === 'floor',
          menu.rows,
        ),
      );
      if (menu === seed) {
        path.push(...coldStart(samples));
        path.push({
          name: 'layout shift, start to rows shown (seed menu)',
          ...pick(samples, (s) => s.shift),
          unit: '',
          goal: '0',
        });
        pictures.push({
          name: 'category pictures fetched at rows shown',
          ...pick(samples, (s) => s.categoryPictures),
          unit: 'n',
        });
        pictures.push({
          name: 'item thumbnails fetched at rows shown',
          ...pick(samples, (s) => s.thumbnails),
          unit: 'n',
        });
      }
      path.push({
        name: `tap on menuLink to the open rows shown, ${menu.label} (${menu.rows} rows)`,
        ...pick(samples, (s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
    }

    const slow: Figure[] = [];
    for (const [label, app, before, floor, emulated] of ONLY.has('slow')
      ? ([
          ['throttling proxy', link, beforeLink, floorLink, false],
          ["browser's emulation", seed.front, seed.before, seed.floor, true],
        ] as const)
      : []) {
      const samples = await inTurn(SLOW_RUNS, !!BEFORE, (whose) =>
        customerPath(ctx, frontOf(whose, { app, before, floor }).baseURL, whose === 'floor', seed.rows, {
          slowNetwork: emulated,
          tapAfterLoadMs: SLOW_TAP_AFTER_LOAD_MS,
        }),
      );
      slow.push(...coldStart(samples, { after: label }));
      slow.push({
        name: `tap on menuLink 1 s after load to the open rows shown, ${label}`,
        ...pick(samples, (s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
      // Replies that come late are where content pushes what is already on screen.
      slow.push({
        name: `layout shift, start to rows shown, ${label}`,
        ...pick(samples, (s) => s.shift),
        unit: '',
        goal: '0',
      });
    }
    // An Arabic customer through the proxy: the Arabic faces and texts, the floor's in Arabic too.
    if (ONLY.has('slow')) {
      const samples = await inTurn(SLOW_RUNS, !!BEFORE, (whose) =>
        customerPath(
          ctx,
          frontOf(whose, { app: link, before: beforeLink, floor: floorLink }).baseURL,
          whose === 'floor',
          seed.rows,
          { stored: { currentLanguage: 'arabic' }, tapAfterLoadMs: SLOW_TAP_AFTER_LOAD_MS },
        ),
      );
      slow.push(...coldStart(samples, { before: 'Arabic: ', after: 'throttling proxy' }));
      slow.push({
        name: 'Arabic: tap on menuLink 1 s after load to the open rows shown, throttling proxy',
        ...pick(samples, (s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
    }

    const interactions = ONLY.has('inp')
      ? await measureInteractions(ctx, INP_RUNS, {
          app: seed.front.baseURL,
          before: seed.before?.baseURL,
          floor: seed.floor.baseURL,
        })
      : [];

    console.log(
      `\nVelkora benchmark: Chromium, 390×844, CPU slowed ${CPU_SLOWDOWN}×; medians of ${RUNS} (slow network ${SLOW_RUNS}, interactions ${INP_RUNS}), [spread]\n`,
    );
    if (BEFORE)
      console.log(`The app is ${dist}; "before" is ${BEFORE}, measured in turn with it, sample by sample.\n`);
    console.log("The customer's path, against the bare-DOM floor in the same run:");
    print(path);
    print(pictures);
    if (slow.length > 0) {
      console.log(
        "\nSlow mobile network (150 ms, 1.6 Mbps down, 750 kbps up; the service's own compression), seed menu:",
      );
      print(slow);
    }
    if (interactions.length > 0) {
      console.log('\nInput to next paint (Event Timing), seed menu:');
      print(interactions);
    }
    if (ONLY.has('size')) {
      const sizesOf = async (build: string, front: Front) => {
        const sizes = gzipSizes(build);
        const total = [...sizes.values()].reduce((a, b) => a + b, 0);
        const firstScreen = async (stored?: Record<string, string>) => {
          const { first, ahead } = await filesOfFirstScreen(ctx, front.baseURL, stored);
          first.push(PAGE_STYLE);
          const code = (files: string[]) =>
            files.filter((f) => sizes.has(f)).reduce((n, f) => n + sizes.get(f)!, 0);
          const fonts = first
            .filter((f) => /\.woff2?$/.test(f))
            .map((f) => f.replace(/^.*noto-sans-arabic-(\w+(-ext)?)-(\d+)-.*$/, '$1 $3'));
          return { code: code(first), ahead: code(ahead), fonts };
        };
        return {
          total,
          english: await firstScreen({ currentLanguage: 'english' }),
          arabic: await firstScreen({ currentLanguage: 'arabic' }),
        };
      };
      const printSizes = (title: string, { total, english, arabic }: Awaited<ReturnType<typeof sizesOf>>) => {
        console.log(title);
        console.log(
          `  all files, the page's style among them ${(total / 1024).toFixed(1)} KB   (goal ≤ 35 KB)`,
        );
        for (const [label, f] of [
          ['English', english],
          ['Arabic', arabic],
        ] as const)
          console.log(
            `  home screen loads, ${label.padEnd(8)} ${(f.code / 1024).toFixed(1)} KB (then ${(f.ahead / 1024).toFixed(1)} KB fetched ahead after its load event); fonts fetched: ${f.fonts.join(', ') || 'none'}`,
          );
      };
      printSizes('\nJS+CSS, gzipped:', await sizesOf(dist, seed.front));
      if (BEFORE && seed.before)
        printSizes('JS+CSS of "before", gzipped:', await sizesOf(BEFORE, seed.before));
    }
    console.log('');
  } finally {
    await browser.close();
    for (const front of fronts) await front.close();
    for (const service of services) await service.stop();
  }
}

await main();
