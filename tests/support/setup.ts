/*
 * Installs new fakes before each test and unmounts rendered React trees after it.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './fake-platform';

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
