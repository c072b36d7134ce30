// The home screen's markup that the page shows before the app's script has run (web build):
// once the app has built its screen over it, a tap made on the markup meanwhile is carried out.
import { afterNextPaint } from '../ui/schedule';

/** Ends the page's own first screen and carries out the tap it kept, if any. */
export function takeOverFirstScreen(root: HTMLElement): void {
  const tapped = root.dataset.earlyTap;
  delete root.dataset.firstScreen;
  delete root.dataset.earlyTap;
  if (tapped) document.getElementById(tapped)?.click();
}

/**
 * Resolves once the page has painted the markup with its pictures (or given up on a picture
 * that cannot come): the app's first render, the longest step of its start, then delays
 * nothing the customer is waiting to see. A tap made meanwhile is kept for the app.
 */
export async function firstScreenDrawn(root: HTMLElement): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  await Promise.all(
    pending.map(
      (img) =>
        new Promise((settled) => {
          img.addEventListener('load', settled, { once: true });
          img.addEventListener('error', settled, { once: true });
        }),
    ),
  );
  await new Promise<void>((painted) => afterNextPaint(painted));
}
