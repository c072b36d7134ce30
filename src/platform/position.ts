import { isNativeShell, NATIVE_BUILD } from './native';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionError {
  /** A number on the web; the native plugins give text codes such as "OS-PLUG-GLOC-0003". */
  code: number | string;
  message: string;
}

export interface PositionService {
  /** One request: high accuracy, no cached position, no time limit. */
  current(): Promise<Position>;
}

function positionErrorCode(code: unknown): number | string {
  if (typeof code === 'number') return code;
  if (typeof code === 'string') return /^[0-9]+$/.test(code) ? Number(code) : code;
  return 0;
}

function asPositionError(err: unknown): PositionError {
  const e = err as { code?: unknown; message?: unknown };
  return {
    code: positionErrorCode(e?.code),
    message: typeof e?.message === 'string' ? e.message : String(err),
  };
}

// The web's own "no time limit" is its largest timeout, 2^32 - 1 ms. Infinity would do on the
// web, but crosses the native bridge as JSON null, and the Android plugin then applies its own
// 10-second default.
const NO_TIME_LIMIT = 0xffffffff;

const OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: NO_TIME_LIMIT };

/** The phone's plugin in the shell, the browser's own geolocation elsewhere. */
async function locate(): Promise<{ coords: Position }> {
  if (NATIVE_BUILD && isNativeShell()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition(OPTIONS);
  }
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, OPTIONS));
}

export const capacitorPosition: PositionService = {
  async current() {
    try {
      const pos = await locate();
      return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
    } catch (err) {
      throw asPositionError(err);
    }
  },
};
