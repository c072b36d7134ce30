// Starts the development service, serving the built app, on a fresh database and a free
// port, for all browser tests of the run.
import type { TestProject } from 'vitest/node';

import { type RunningService, startService } from './service';

let service: RunningService | undefined;

export async function setup(project: TestProject) {
  // Every browser test calls from 127.0.0.1: the limit of account requests per client address
  // would otherwise stop the run's many sign-ups and log-ins.
  service = await startService({
    ACCOUNT_ATTEMPTS_PER_ADDRESS: '100000',
    ORDERS_PER_ADDRESS_PER_MINUTE: '100000',
  });
  project.provide('baseURL', service.baseURL);
  project.provide('databasePath', service.databasePath);
}

export async function teardown() {
  await service?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    databasePath: string;
  }
}
