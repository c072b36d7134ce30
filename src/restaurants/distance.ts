// Great-circle distances, computed here rather than by a library fetched from the net.

/** The Earth as a sphere of the equatorial radius, in metres. */
export const EARTH_RADIUS_M = 6378137;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The distance along the surface between two positions in degrees, in metres (haversine). */
export function distanceInMetres(from: LatLng, to: LatLng): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians(to.longitude - from.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Kilometres with exactly one decimal, halves going up. The rounding is decided on whole
 * hundreds of metres, so 1250 m is "1.3" whatever 1.25 looks like in binary.
 */
export function kilometresText(metres: number): string {
  const tenths = Math.round(metres / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The digits before the decimal point of a kilometres text: the key the nearest list sorts by. */
export function wholeKilometres(text: string): number {
  return parseInt(text, 10);
}
