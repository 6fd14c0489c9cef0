/*
 * Types for the production server, whose security headers are built once from the settings at
 * creation.
 */
import type { Server } from 'node:http';
import type { PolicySettings } from './content-security-policy.mjs';

export function withWebViewHook(html: string): string;
export function createAppServer(options: { root: string; settings: PolicySettings }): Server;
