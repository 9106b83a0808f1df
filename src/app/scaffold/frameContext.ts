import { createContext, useContext } from 'react';

/** What a frame offers the views inside it: opening its drawer, when it has one. */
export interface FrameHandle {
  readonly openDrawer: (() => void) | null;
}

export const FrameContext = createContext<FrameHandle>({ openDrawer: null });

export function useFrame(): FrameHandle {
  return useContext(FrameContext);
}
