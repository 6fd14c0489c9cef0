import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { loadLazyViews } from '../../src/platform/lazy-view';
import { installFakePlatform } from './fake-platform';

// The views' code is all here in a test, as after the prefetch in the app: views draw at once.
beforeEach(async () => {
  installFakePlatform();
  await loadLazyViews();
});

afterEach(() => {
  cleanup();
});
