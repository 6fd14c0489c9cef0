/*
 * Types for building the policy string, as header or meta element.
 */
import type { Plugin } from 'vite';

export interface PolicySettings {
  readonly usageBackendBaseUrl: string;
  readonly errorReporting: { readonly ingestHost: string };
}

export function contentSecurityPolicy(settings: PolicySettings, how: { header: boolean }): string;
/**
 * Reads synchronously, and throws when the file is missing or not JSON.
 */
export function readSettings(file: string): PolicySettings & Record<string, unknown>;
export function contentSecurityPolicyMeta(settingsFile: string): Plugin;
