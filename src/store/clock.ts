/** The phone's local clock, behind a port so that tests can set the hour. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** The local hour, 0 to 23, read anew at each call. */
export function getCurrentHour(clock: Clock = systemClock): number {
  return clock.now().getHours();
}
