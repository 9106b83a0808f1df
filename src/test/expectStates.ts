import { expect, vi } from 'vitest';
import type { Cubit } from '../core/cubit';

/** The state type of a controller. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

export interface ExpectStatesOptions<S> {
  /** Turns each state, as it is published, into a plain value to compare (a short text, say). */
  readonly describe?: (state: S) => unknown;
}

/** Lets queued events and settled promises run: on the fake clock when one is installed. */
async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a controller, runs `act` on it and asserts the exact sequence of states it
 * published after the one it started with, in order; then closes it. `expected` lists the
 * states themselves, or what `describe` makes of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function expectStates<C extends Cubit<any>>(
  build: () => C,
  act: (controller: C) => unknown,
  expected: readonly unknown[],
  options: ExpectStatesOptions<StateOf<C>> = {},
): Promise<C> {
  const controller = build();
  const published: unknown[] = [];
  const describe = options.describe ?? ((state: StateOf<C>) => state);
  const unsubscribe = controller.subscribe((state: StateOf<C>) => published.push(describe(state)));
  try {
    await act(controller);
    await flush();
    expect(published, 'the published states').toEqual(expected);
  } finally {
    unsubscribe();
    await controller.close();
  }
  return controller;
}
