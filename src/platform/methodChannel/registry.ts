/*
 * Routes a method call to the handler held for its channel; there is one per channel, so
 * installing another replaces it.
 */
import { type MethodCallHandler, type MethodChannels } from './types';
import { missingPlugin } from './channels';

export class MethodChannelRegistry implements MethodChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(missingPlugin(channel, method));
    try {
      return handler(method, args);
    } catch (e) {
      // A handler that throws before returning a promise still fails by rejection, so callers
      // handle one kind of failure.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
