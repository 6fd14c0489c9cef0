import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { config as transitions } from 'react-transition-group';
import { afterEach, beforeEach } from 'vitest';
import { loadViews } from '../../src/app/views';
import { loadLazyViews } from '../../src/platform/lazy-view';
import { installFakePlatform } from './fake-platform';
import { speedUpComputedStyles } from './fast-computed-style';

// Views are tested in their settled states: enter and exit transitions end at once.
transitions.disabled = true;
speedUpComputedStyles(window);

// The views' code is all here in a test, as after the launch and the prefetch in the app: views
// draw at once.
beforeEach(async () => {
  installFakePlatform();
  // The view layer first: its modules make lazy views of their own.
  await loadViews();
  await loadLazyViews();
});

afterEach(() => {
  cleanup();
});
