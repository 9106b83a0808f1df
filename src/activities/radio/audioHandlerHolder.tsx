import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlayerHandler } from './audioPlayerHandler';

/** The running handler, app-wide: one holder for the whole run, made by the radio's app-wide parts. */
export class AudioHandlerHolder {
  handler: AudioPlayerHandler | null = null;

  /** Stops the held handler before holding the next (which may be absent). */
  async setHandler(handler: AudioPlayerHandler | null): Promise<void> {
    if (this.handler) await this.handler.stopPlayback();
    this.handler = handler;
  }
}

const HolderContext = createContext<AudioHandlerHolder | null>(null);

export function AudioHandlerHolderProvider({
  value,
  children,
}: {
  value: AudioHandlerHolder;
  children: ReactNode;
}): ReactNode {
  return <HolderContext.Provider value={value}>{children}</HolderContext.Provider>;
}

export function useAudioHandlerHolder(): AudioHandlerHolder {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('No AudioHandlerHolder above this view');
  return holder;
}
