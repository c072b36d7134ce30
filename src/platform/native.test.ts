import { describe, expect, test } from 'vitest';

import { hasNativeBridge } from './native';

describe('telling the native shell from a browser', () => {
  test.each([
    ['Android shell', { androidBridge: {} }, true],
    ['iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, whose webkit object has other handlers only', { webkit: { messageHandlers: {} } }, false],
    ['a plain browser', {}, false],
    ['no window at all', undefined, false],
  ])('%s', (_name, win, native) => {
    expect(hasNativeBridge(win)).toBe(native);
  });
});
