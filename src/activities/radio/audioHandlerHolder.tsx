import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlayerHandler } from './audioPlayerHandler';

/** The running handler, app-wide: one holder for the whole run, made by the radio's app-wide parts. */
export class AudioHandlerHolder {
  handler: AudioPlayerHandler | null = null;

  /**
   * Stops the held handler before holding the next (which may be absent), then
   * releases it: a stopped handler still holds its audio element, its
   * subscriptions and its lifecycle observer. Releasing one twice is harmless.
   */
  async setHandler(handler: AudioPlayerHandler | null): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== handler) {
      await previous.stopPlayback();
      await previous.handleCustomAction('dispose');
    }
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
