import { defineConfig } from 'vitest/config';

// Tests of the native projects as `npm run native:sync` leaves them (run by `npm run test:native`).
export default defineConfig({
  test: {
    include: ['scripts/native/synced/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
  },
});
