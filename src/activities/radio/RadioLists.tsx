import { Fragment, useEffect, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { valueEquals } from '../../core/equality';
import { developerLog } from '../../core/log';
import { useCubit } from '../../core/react';
import { AppIcon } from '../../app/common/AppIcon';
import { focusIsLost } from '../../app/navigation/screenFocus';
import { materialIcon } from '../../config/icon';
import { isFlowing, type MediaItem } from '../../platform/audio/mediaState';
import { RadioPlayerCubit } from './audioPlayerCubit';
import type { AudioPlayerState } from './playerState';

const PLAYING_MARK = materialIcon(0xf3e9);
const IDLE_MARK = materialIcon(0xf00a2);

export function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

function logTap(e: unknown): void {
  developerLog(`Radio tap failed: ${String(e)}`);
}

function Rows({
  items,
  label,
  render,
}: {
  items: readonly MediaItem[];
  label: string;
  render: (item: MediaItem, i: number) => ReactNode;
}): ReactNode {
  return (
    <List aria-label={label} disablePadding sx={{ width: '100%' }}>
      {items.map((item, i) => (
        <Fragment key={`${i}:${item.id}`}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <li data-row={i}>{render(item, i)}</li>
        </Fragment>
      ))}
    </List>
  );
}

const rowLabel = (item: MediaItem) => (
  <ListItemText primary={rowText(item)} slotProps={{ primary: { noWrap: true } }} />
);

/** The stations; a tap plays the whole list from the tapped one. */
export function StationList({ stations, route }: { stations: readonly MediaItem[]; route: string }): ReactNode {
  const cubit = useCubit(RadioPlayerCubit);
  return (
    <Rows
      items={stations}
      label="Stations"
      render={(item, i) => (
        <ListItemButton onClick={() => void cubit.startPlaylist(route, i, stations).catch(logTap)}>
          {rowLabel(item)}
        </ListItemButton>
      )}
    />
  );
}

type ListFields = Pick<AudioPlayerState, 'playingIndex' | 'isActive' | 'queue' | 'currentItem' | 'playing'> & {
  flowing: boolean;
};
const listFields = (s: AudioPlayerState): ListFields => ({
  playingIndex: s.playingIndex,
  isActive: s.isActive,
  queue: s.queue,
  currentItem: s.currentItem,
  playing: s.playing,
  flowing: isFlowing(s.processingState),
});

/**
 * What the row shows at the end: the playing mark once the current station sends sound, a
 * progress indicator while it is asked to play and still opens, else the idle mark.
 */
function rowMark(state: AudioPlayerState, i: number): 'playing' | 'opening' | 'idle' {
  if (!(state.isActive && state.playing && i === state.currentIndex)) return 'idle';
  return isFlowing(state.processingState) ? 'playing' : 'opening';
}

/** Follows the controller by itself: rebuilt only when what it shows may have changed. */
function useListState(cubit: RadioPlayerCubit): AudioPlayerState {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    const onState = (next: AudioPlayerState) =>
      setState((shown) => (valueEquals(listFields(shown), listFields(next)) ? shown : next));
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit]);
  return state;
}

/** The playing queue while this activity owns playback, with a mark on the playing row. */
export function NowPlayingList({ route }: { route: string }): ReactNode {
  const cubit = useCubit(RadioPlayerCubit);
  const state = useListState(cubit);
  const items = state.isActive ? state.queue : state.stations;
  return (
    <Rows
      items={items}
      label="Now playing"
      render={(item, i) => {
        const mark = rowMark(state, i);
        const marked = mark === 'playing';
        return (
          <ListItemButton
            selected={marked}
            aria-current={marked ? 'true' : undefined}
            aria-busy={mark === 'opening' ? 'true' : undefined}
            onClick={() => onTrackTapped(cubit, route, i, items, state)}
          >
            {rowLabel(item)}
            <ListItemIcon sx={{ minWidth: 0, ml: 2 }}>
              {mark === 'opening' ? (
                <Box sx={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress size={22} thickness={5} aria-label="Opening the station" />
                </Box>
              ) : (
                <AppIcon icon={marked ? PLAYING_MARK : IDLE_MARK} size={30} />
              )}
            </ListItemIcon>
          </ListItemButton>
        );
      }}
    />
  );
}

/** Pauses the playing row, jumps to another (resuming when paused), or starts the list anew. */
export function onTrackTapped(
  cubit: RadioPlayerCubit,
  route: string,
  i: number,
  shownList: readonly MediaItem[],
  state: AudioPlayerState,
): void {
  if (!state.isActive) {
    void cubit.startPlaylist(route, i, shownList).catch(logTap);
  } else if (state.playing && i === state.currentIndex) {
    cubit.pausePlayer();
  } else {
    void cubit.jumpToIndex(i).catch(logTap);
    if (!state.playing) cubit.resumePlayer();
  }
}

/**
 * Keeps keyboard focus on the row it was on while the lists inside `container` are drawn anew
 * (a tap swaps the stations for the playing queue): the row at the same place takes it back.
 */
export function useRowFocusKept(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let row: string | null = null;
    const onFocusIn = (e: FocusEvent) => {
      row = (e.target as HTMLElement).closest<HTMLElement>('[data-row]')?.dataset.row ?? null;
    };
    const onFocusOut = (e: FocusEvent) => {
      // Focus moved on to something else: nothing to keep.
      if (e.relatedTarget instanceof Node && !el.contains(e.relatedTarget)) row = null;
    };
    const observer = new MutationObserver(() => {
      if (row === null || !focusIsLost(el.ownerDocument)) return;
      el.querySelector<HTMLElement>(`[data-row="${row}"] [role="button"], [data-row="${row}"] button`)?.focus();
    });
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('focusout', onFocusOut);
    observer.observe(el, { childList: true, subtree: true });
    return () => {
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('focusout', onFocusOut);
      observer.disconnect();
    };
  }, [container]);
}
