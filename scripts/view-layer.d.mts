/*
 * Types for the plugin that splits off and preloads late-run views.
 */
import type { Plugin } from 'vite';

export const viewLayerChunkName: string;
export function viewLayerChunk(): Plugin;
