import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const getCurrentPosition = vi.fn();
let native = true;
vi.mock('./native', () => ({ NATIVE_BUILD: true, isNativeShell: () => native }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition } }));

const { capacitorPosition } = await import('./position');

/** Shaped like the browser's GeolocationPositionError: code and message are getters of its prototype. */
class BrowserPositionError {
  get code() {
    return 1;
  }
  get message() {
    return 'User denied Geolocation';
  }
}

beforeEach(() => {
  getCurrentPosition.mockReset();
  native = true;
});

describe.each([
  ['in the shell, through the plugin', true],
  ["in a browser, through the browser's own geolocation", false],
])('the position service %s', (_where, inShell) => {
  beforeEach(() => {
    native = inShell;
    // the browser's callback form, answered by the same fake as the plugin's promise form
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void, options: unknown) =>
          (getCurrentPosition(options) as Promise<unknown>).then(ok, fail),
      },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  test('asks once for a fresh, high-accuracy position with no time limit that survives the bridge', async () => {
    getCurrentPosition.mockResolvedValue({ coords: { latitude: 24.7136, longitude: 46.6753, accuracy: 5 } });
    await expect(capacitorPosition.current()).resolves.toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    const options = getCurrentPosition.mock.calls[0][0];
    expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // the native bridge sends options as JSON: the time limit must stay a number there
    const timeout = JSON.parse(JSON.stringify(options)).timeout;
    expect(timeout).toBeGreaterThanOrEqual(0xffffffff);
  });

  test.each([
    [
      'a refused permission in the browser',
      new BrowserPositionError(),
      { code: 1, message: 'User denied Geolocation' },
    ],
    [
      'a plain error object',
      { code: 2, message: 'Position unavailable' },
      { code: 2, message: 'Position unavailable' },
    ],
    [
      'a numeric code as text',
      { code: '3', message: 'Timeout expired' },
      { code: 3, message: 'Timeout expired' },
    ],
    [
      "a native plugin's text code",
      { code: 'OS-PLUG-GLOC-0003', message: 'Location services are not enabled' },
      { code: 'OS-PLUG-GLOC-0003', message: 'Location services are not enabled' },
    ],
  ])('reports %s as its code and message', async (_name, failure, expected) => {
    getCurrentPosition.mockRejectedValue(failure);
    await expect(capacitorPosition.current()).rejects.toEqual(expected);
  });
});
