import { test as base, expect } from '@playwright/test';
import { startStandin, type RunningStandin } from '../../standin/server.ts';

/** Each worker runs its own stand-in on a free port, serving the built app from dist/. */
export const test = base.extend<object, { standin: RunningStandin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startStandin({ port: 0, staticDir: 'dist' });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(`${standin.url}/`);
  },
});

export { expect };
