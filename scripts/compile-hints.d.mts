/*
 * Types for the build plugin that prefixes entry and named chunks.
 */
import type { Plugin } from 'vite';

export const eagerCompileHint: string;
export function entryCompileHints(options?: { alsoChunks?: readonly string[] }): Plugin;
