import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { config as transitions } from 'react-transition-group';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './fake-platform';
import { speedUpComputedStyles } from './fast-computed-style';

// Views are tested in their settled states: enter and exit transitions end at once.
transitions.disabled = true;
speedUpComputedStyles(window);

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
