export type DeviceType = 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | null;

const NAMES = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const;

/**
 * The first occurrence of each name, found without regard to case, counts only when it is
 * written in the name's own case. Names are tried in a fixed order.
 */
export function deviceTypeOf(userAgent: string): DeviceType {
  const lower = userAgent.toLowerCase();
  for (const name of NAMES) {
    const at = lower.indexOf(name.toLowerCase());
    if (at >= 0 && userAgent.slice(at, at + name.length) === name) return name;
  }
  return null;
}
