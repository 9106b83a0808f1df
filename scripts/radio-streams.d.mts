/*
 * Declares the types for code that turns a word into one loop of samples, encodes it as MP3
 * frames, and streams those bytes round and round; the plugin mounts the handler on Vite's
 * servers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const SAMPLE_RATE: number;
export const KBPS: number;
export const BYTES_PER_SECOND: number;
export const FIRST_BURST_BYTES: number;
export function synthesiseLoop(word: string): Float32Array;
export function encodeLoop(samples: Float32Array): Uint8Array;
export function stationBytes(word: string): Uint8Array;
export function radioStreamHandler(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
export function radioStationsPlugin(): Plugin;
export function warmStations(words: readonly string[]): void;
export const DEFAULT_STATIONS: readonly string[];
