import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// A dialog's code loads on first use; on a busy machine (the test command runs the lint and the
// type checks beside the unit tests) that can take longer than the 1 s Testing Library waits by default.
configure({ asyncUtilTimeout: 5000 });
