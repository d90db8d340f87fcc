import nodeConsole from 'node:console';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// A dialog's code loads on first use; on a busy machine (the test command runs the lint and the
// type checks beside the unit tests) that can take longer than the 1 s Testing Library waits by default.
configure({ asyncUtilTimeout: 5000 });

// The DOM emulator reports network trouble (a refused connection, an HTTP 500 answer) on the
// worker's own console, which it was given before the test runner put a console of its own in
// place; passed on to the runner's console, those lines belong to their test: a passing test
// stays quiet and a failing one shows them.
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  if (globalThis.console === nodeConsole) break;
  nodeConsole[method] = (...args: unknown[]) => globalThis.console[method](...args);
}
