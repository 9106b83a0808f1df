/** Answers one method call on a channel; a rejection is the call's failure. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * Named channels to the host: a native shell registers a handler per channel,
 * and a call on a channel without one fails the way a missing plugin does.
 */
export interface MethodChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the handler of a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}
