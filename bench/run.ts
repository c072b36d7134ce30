// The benchmark: the customer's path through the app against floor pages doing the same visible
// work with bare DOM, measured in the same run on a phone-sized Chromium page at 4× CPU slowdown,
// against the development service (seed menu, 300 and 3000 items). It prints medians, spreads
// and ratios; it asserts nothing. Everything listens on 127.0.0.1 and it stops by itself.
//
// It builds the app into dist-bench/ (dist/ is left alone), or measures the build named by
// BENCH_DIST, e.g. one of an older commit, with the same bench.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { type RunningService, startService } from '../e2e/service';
import { measureInteractions } from './inp';
import {
  type BenchContext,
  benchPorts,
  CPU_SLOWDOWN,
  type Figure,
  median,
  newThrottledPage,
  SLOW_NETWORK,
} from './lib';
import { customerPath, filesOfFirstScreen, FLOOR_PAGE, type PathSample } from './path';
import { type Front, startFront, startLink } from './proxy';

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

/** The floor page with the addresses of the app's own font files in this build. */
function floorPage(dist: string): string {
  const files = readdirSync(`${dist}/assets`);
  const font = (weight: number) => {
    const file = files.find((f) => f.startsWith(`noto-sans-arabic-latin-${weight}-normal`));
    if (!file) throw new Error(`the build has no Latin ${weight} face`);
    return `/assets/${file}`;
  };
  return readFileSync(new URL('./floor.html', import.meta.url), 'utf8')
    .replace('%FONT_LATIN_400%', font(400))
    .replace('%FONT_LATIN_700%', font(700));
}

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

/** App and floor samples taken in turn, so that both meet the same moments of the machine. */
async function paired(runs: number, sample: (floor: boolean) => Promise<PathSample>) {
  const app: PathSample[] = [];
  const floor: PathSample[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await sample(false));
    floor.push(await sample(true));
  }
  return { app, floor };
}

function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync(`${dist}/assets`))
    if (/\.(js|css)$/.test(file))
      sizes.set(`/assets/${file}`, gzipSync(readFileSync(`${dist}/assets/${file}`)).length);
  return sizes;
}

const fmt = (v: number, unit = 'ms') =>
  unit === 'ms' ? `${v.toFixed(0)} ms` : v.toFixed(unit === '' ? 3 : 0);
const spread = (values: number[], unit?: string) =>
  `${fmt(Math.min(...values), unit)}–${fmt(Math.max(...values), unit)}`;

function print(figures: Figure[]) {
  for (const f of figures) {
    const app = median(f.app);
    let line = `  ${f.name.padEnd(58)} ${fmt(app, f.unit).padStart(9)}`;
    if (f.floor) {
      const floor = median(f.floor);
      line += `  floor ${fmt(floor, f.unit).padStart(8)}`;
      if (f.unit === undefined) line += `  ratio ${(app / floor).toFixed(2)}`;
    }
    line += `   [${spread(f.app, f.unit)}]`;
    if (f.goal) line += `  (goal ${f.goal})`;
    console.log(line);
    // Every sample in the order taken, to tell a spread of noise from a few outliers.
    if (RAW && f.unit !== 'n') {
      const all = (values: number[]) => values.map((v) => fmt(v, f.unit)).join(' ');
      console.log(`      app: ${all(f.app)}${f.floor ? `  floor: ${all(f.floor)}` : ''}`);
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
    const menus: { label: string; front: Front; rows: number }[] = [];
    for (const menu of MENUS) {
      const service = await startService({
        PORT: String(port()),
        STATIC_DIR: dist,
        ...(menu.items ? { MENU_ITEMS: String(menu.items) } : {}),
      });
      services.push(service);
      const front = await startFront(service.baseURL, pages, port());
      fronts.push(front);
      menus.push({ label: menu.label, front, rows: await rowCount(service.baseURL) });
    }
    const seed = menus[0];
    const link = await startLink(seed.front, SLOW_LINK, port());
    fronts.push(link);

    const path: Figure[] = [];
    const pictures: Figure[] = [];
    for (const menu of ONLY.has('path') ? menus : []) {
      const { app, floor } = await paired(RUNS, (f) => customerPath(ctx, menu.front.baseURL, f, menu.rows));
      if (menu === seed) {
        path.push({
          name: 'cold start to the home screen drawn',
          app: app.map((s) => s.home),
          floor: floor.map((s) => s.home),
          goal: '≤ 1.2×',
        });
        path.push({
          name: 'cold start to the app ready to take a tap',
          app: app.map((s) => s.ready),
          floor: floor.map((s) => s.ready),
          goal: '≤ 1.2×',
        });
        path.push({
          name: 'layout shift, start to rows shown (seed menu)',
          app: app.map((s) => s.shift),
          floor: floor.map((s) => s.shift),
          unit: '',
          goal: '0',
        });
        pictures.push({
          name: 'category pictures fetched at rows shown',
          app: app.map((s) => s.categoryPictures),
          floor: floor.map((s) => s.categoryPictures),
          unit: 'n',
        });
        pictures.push({
          name: 'item thumbnails fetched at rows shown',
          app: app.map((s) => s.thumbnails),
          floor: floor.map((s) => s.thumbnails),
          unit: 'n',
        });
      }
      path.push({
        name: `tap on menuLink to the open rows shown, ${menu.label} (${menu.rows} rows)`,
        app: app.map((s) => s.tapToRows),
        floor: floor.map((s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
    }

    const slow: Figure[] = [];
    for (const [label, baseURL, emulated] of ONLY.has('slow')
      ? ([
          ['throttling proxy', link.baseURL, false],
          ["browser's emulation", seed.front.baseURL, true],
        ] as const)
      : []) {
      const { app, floor } = await paired(SLOW_RUNS, (f) =>
        customerPath(ctx, baseURL, f, seed.rows, {
          slowNetwork: emulated,
          tapAfterLoadMs: SLOW_TAP_AFTER_LOAD_MS,
        }),
      );
      slow.push({
        name: `cold start to the home screen drawn, ${label}`,
        app: app.map((s) => s.home),
        floor: floor.map((s) => s.home),
        goal: '≤ 1.2×',
      });
      slow.push({
        name: `cold start to the app ready to take a tap, ${label}`,
        app: app.map((s) => s.ready),
        floor: floor.map((s) => s.ready),
        goal: '≤ 1.2×',
      });
      slow.push({
        name: `tap on menuLink 1 s after load to the open rows shown, ${label}`,
        app: app.map((s) => s.tapToRows),
        floor: floor.map((s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
      // Replies that come late are where content pushes what is already on screen.
      slow.push({
        name: `layout shift, start to rows shown, ${label}`,
        app: app.map((s) => s.shift),
        floor: floor.map((s) => s.shift),
        unit: '',
        goal: '0',
      });
    }

    const interactions = ONLY.has('inp') ? await measureInteractions(ctx, seed.front.baseURL, INP_RUNS) : [];

    console.log(
      `\nVelkora benchmark: Chromium, 390×844, CPU slowed ${CPU_SLOWDOWN}×; medians of ${RUNS} (slow network ${SLOW_RUNS}, interactions ${INP_RUNS}), [spread]\n`,
    );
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
      const sizes = gzipSizes(dist);
      const total = [...sizes.values()].reduce((a, b) => a + b, 0);
      const firstScreen = async (stored?: Record<string, string>) => {
        const { first, ahead } = await filesOfFirstScreen(ctx, seed.front.baseURL, stored);
        const code = (files: string[]) =>
          files.filter((f) => sizes.has(f)).reduce((n, f) => n + sizes.get(f)!, 0);
        const fonts = first
          .filter((f) => /\.woff2?$/.test(f))
          .map((f) => f.replace(/^.*noto-sans-arabic-(\w+(-ext)?)-(\d+)-.*$/, '$1 $3'));
        return { code: code(first), ahead: code(ahead), fonts };
      };
      const english = await firstScreen({ currentLanguage: 'english' });
      const arabic = await firstScreen({ currentLanguage: 'arabic' });
      console.log('\nJS+CSS, gzipped:');
      console.log(`  all files                       ${(total / 1024).toFixed(1)} KB   (goal ≤ 35 KB)`);
      const firstLine = (label: string, f: typeof english) =>
        console.log(
          `  home screen loads, ${label.padEnd(8)} ${(f.code / 1024).toFixed(1)} KB (then ${(f.ahead / 1024).toFixed(1)} KB fetched ahead after its load event); fonts fetched: ${f.fonts.join(', ') || 'none'}`,
        );
      firstLine('English', english);
      firstLine('Arabic', arabic);
    }
    console.log('');
  } finally {
    await browser.close();
    for (const front of fronts) await front.close();
    for (const service of services) await service.stop();
  }
}

await main();
