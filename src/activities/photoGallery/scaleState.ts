/** Where a zoomable picture stands. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** A double tap from the initial scale covers the view; from anywhere else it returns to the initial scale. */
export function nextScaleStateOnDoubleTap(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** After a pinch: back at the contained scale is the initial state, otherwise the way the scale moved. */
export function scaleStateAfterPinch(previousScale: number, scale: number): ScaleState {
  if (Math.abs(scale - 1) < 1e-3) return 'initial';
  return scale > previousScale ? 'zoomedIn' : 'zoomedOut';
}

/** Holds the pager's scale state and tells its listeners of every change. */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this.current;
  }

  setScaleState(state: ScaleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
