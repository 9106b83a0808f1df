/*
 * Types a handler that answers telemetry pings and events, and the Vite plugin that mounts it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const PING_REPLY: Readonly<Record<string, unknown>>;
export function telemetryHandler(
  print?: (line: string) => void,
): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;
export function telemetryServicePlugin(): Plugin;
