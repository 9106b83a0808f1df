import { useSyncExternalStore } from 'react';
import type { Size } from '../../app/common/zoomGeometry';

let cached: Size | null = null;

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size in CSS pixels; a view that reads it draws again when it changes (a turn of the phone). */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}

export function currentScreenSize(): Size {
  return read();
}
