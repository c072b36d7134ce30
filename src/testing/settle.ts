// The one way a test waits for the app to catch up: every pending promise chain and every
// zero-delay step runs, three rounds deep (a reply, its handler, the handler's own follow-up).
// Under fake timers the zero-delay steps are run by moving the fake clock by nothing, so the
// time the test has set stays where it is.
import { vi } from 'vitest';

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
