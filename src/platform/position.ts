import { Geolocation } from '@capacitor/geolocation';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionError {
  code: number;
  message: string;
}

export interface PositionService {
  /** One request: high accuracy, no cached position, no time limit. */
  current(): Promise<Position>;
}

function asPositionError(err: unknown): PositionError {
  const e = err as { code?: unknown; message?: unknown };
  return {
    code: typeof e?.code === 'number' ? e.code : Number(e?.code ?? 0) || 0,
    message: typeof e?.message === 'string' ? e.message : String(err),
  };
}

export const capacitorPosition: PositionService = {
  async current() {
    try {
      const pos = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: Infinity,
      });
      return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
    } catch (err) {
      throw asPositionError(err);
    }
  },
};
