// The restaurants screen: from a tap on the home screen's locations button to the all list
// on screen, against the development service's restaurants.
import { median, type BenchContext, type Measurement } from './lib';

const RUNS = 5;

type Probe = { __tapAt?: number; __shownAt?: number };

// Run as page text, so that the bench's own compiler adds no helpers to it.
const TAP_AND_WATCH = `
  (() => {
    const shown = () => {
      const list = document.getElementById('allList');
      return !!list && !list.hidden && list.querySelector('a.restaurant-row') !== null;
    };
    new MutationObserver((_records, observer) => {
      if (window.__shownAt === undefined && shown()) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
    window.__tapAt = performance.now();
    document.getElementById('restaurantsLink').click();
  })()
`;

export async function measureLocator(ctx: BenchContext): Promise<Measurement[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await ctx.newPage();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    await page.goto('./');
    await page.locator('#restaurantsLink').waitFor({ state: 'visible' });
    await page.evaluate(TAP_AND_WATCH);
    await page.waitForFunction(() => (window as unknown as Probe).__shownAt !== undefined, null, {
      timeout: 60000,
    });
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as Probe;
        return w.__shownAt! - w.__tapAt!;
      }),
    );
    await page.context().close();
  }
  return [{ name: 'locations tap to all list shown', ms: median(times) }];
}
