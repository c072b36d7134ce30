// The benchmark: the customer's path through the app against floor pages doing the same work
// with bare DOM, measured in the same run on a phone-sized Chromium page at 4× CPU slowdown,
// against the development service (seed menu, 300 and 3000 items). It prints medians, spreads
// and ratios; it asserts nothing. Everything listens on 127.0.0.1 and it stops by itself.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { type RunningService, startService } from '../e2e/service';
import { measureInteractions } from './inp';
import { type BenchContext, CPU_SLOWDOWN, type Figure, median, newThrottledPage } from './lib';
import { customerPath, filesOfFirstScreen, FLOOR_PAGE, type PathSample } from './path';
import { type Front, startFront } from './proxy';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const INP_RUNS = Number(process.env.BENCH_INP_RUNS ?? 5);
// BENCH_ONLY=interactions,sizes (any of path, slow, interactions, sizes) runs only those sections.
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (section: string) => !ONLY || ONLY.includes(section);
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

function gzipSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync('dist/assets'))
    if (/\.(js|css)$/.test(file))
      sizes.set(`/assets/${file}`, gzipSync(readFileSync(`dist/assets/${file}`)).length);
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
  }
}

async function main() {
  const floorHtml = readFileSync(new URL('./floor.html', import.meta.url), 'utf8');
  const pages = { [FLOOR_PAGE]: floorHtml };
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
      const service = await startService(menu.items ? { MENU_ITEMS: String(menu.items) } : {});
      services.push(service);
      const front = await startFront(service.baseURL, pages, { gzip: false });
      fronts.push(front);
      menus.push({ label: menu.label, front, rows: await rowCount(service.baseURL) });
    }
    const seed = menus[0];
    const zipped = await startFront(services[0].baseURL, pages, { gzip: true });
    fronts.push(zipped);

    const path: Figure[] = [];
    const pictures: Figure[] = [];
    for (const menu of runs('path') ? menus : []) {
      const { app, floor } = await paired(RUNS, (f) => customerPath(ctx, menu.front.baseURL, f, menu.rows));
      if (menu === seed) {
        path.push({
          name: 'cold start to the home screen drawn',
          app: app.map((s) => s.home),
          floor: floor.map((s) => s.home),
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
    for (const [label, front] of runs('slow')
      ? ([
          ['not compressed', seed.front],
          ['gzip', zipped],
        ] as const)
      : []) {
      const { app, floor } = await paired(SLOW_RUNS, (f) =>
        customerPath(ctx, front.baseURL, f, seed.rows, { slowNetwork: true }),
      );
      slow.push({
        name: `cold start to the home screen drawn, ${label}`,
        app: app.map((s) => s.home),
        floor: floor.map((s) => s.home),
        goal: '≤ 1.2×',
      });
      slow.push({
        name: `tap on menuLink to the open rows shown, ${label}`,
        app: app.map((s) => s.tapToRows),
        floor: floor.map((s) => s.tapToRows),
        goal: '≤ 1.2×',
      });
    }

    const interactions = runs('interactions')
      ? await measureInteractions(ctx, seed.front.baseURL, INP_RUNS)
      : [];

    const sizes = gzipSizes();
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
    const sized = runs('sizes');
    const english = sized ? await firstScreen({ currentLanguage: 'english' }) : undefined;
    const arabic = sized ? await firstScreen({ currentLanguage: 'arabic' }) : undefined;
    console.log(
      `\nVelkora benchmark: Chromium, 390×844, CPU slowed ${CPU_SLOWDOWN}×; medians of ${RUNS} (slow network ${SLOW_RUNS}, interactions ${INP_RUNS}), [spread]\n`,
    );
    console.log("The customer's path, against the bare-DOM floor in the same run:");
    print(path);
    print(pictures);
    console.log('\nSlow mobile network (150 ms, 1.6 Mbps down, 750 kbps up), seed menu:');
    print(slow);
    console.log('\nInput to next paint (Event Timing), seed menu:');
    print(interactions);
    console.log('\nJS+CSS, gzipped:');
    console.log(`  all files                       ${(total / 1024).toFixed(1)} KB   (goal ≤ 35 KB)`);
    const firstLine = (label: string, f: NonNullable<typeof english>) =>
      console.log(
        `  home screen loads, ${label.padEnd(8)} ${(f.code / 1024).toFixed(1)} KB (then ${(f.ahead / 1024).toFixed(1)} KB fetched ahead after its load event); fonts fetched: ${f.fonts.join(', ') || 'none'}`,
      );
    if (english && arabic) {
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
