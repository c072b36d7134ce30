// Every browser test runs under the app's Content-Security-Policy: a test whose pages broke it fails.
import { afterEach, expect } from 'vitest';

import { takeCspViolations } from './browser';

afterEach(() => {
  expect(takeCspViolations(), 'Content-Security-Policy violations').toEqual([]);
});
