// A clock the test moves.
import type { Clock } from '../store/clock';

/** A clock at the given local time of day ("HH:MM") on some day. */
export function clockAt(time: string): Clock & { set(time: string): void } {
  let now = dateAt(time);
  return {
    now: () => now,
    set(t: string) {
      now = dateAt(t);
    },
  };
}

function dateAt(time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return new Date(2026, 11, 23, h, m, 0);
}
