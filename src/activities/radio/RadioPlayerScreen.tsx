/*
 * Shows the radio activity and connects it to playback. A provider creates the player controller,
 * starts loading the stations at once and passes the controller down through context. The view
 * listens to its states, keeps the one to draw, and picks the body from the load status first and
 * ownership second. Playback errors go to a snack bar over the body, so a list stays usable while
 * one shows.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { CubitProvider, useCubit } from '../../core/react';
import { useAppConfig, usePlatform } from '../../app/root/AppServicesContext';
import type { Activity, RadioPlayerActivity } from '../../config/records';
import { ErrorView } from '../../app/common/ErrorView';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { ActivePlayerCubit } from './activePlayer';
import { useAudioHandlerHolder } from './audioHandlerHolder';
import { RadioPlayerCubit } from './audioPlayerCubit';
import { ActivePlayerStatus, TracksStatus, type AudioPlayerState } from './playerState';
import { NowPlayingList, StationList, useRowFocusKept } from './RadioLists';

const SNACK_BAR_MS = 4000;

/** The radio activity: its stations, or the playing queue while it owns playback. */
export function RadioPlayerScreen({ activity }: { activity: Activity }): ReactNode {
  // The caller has to pass a radio activity: the cast checks nothing at run time, and the load
  // reads `radioLinks` from it.
  const radio = activity as RadioPlayerActivity;
  return <ActivityScaffold activity={radio} body={<RadioPlayerProvider activity={radio} />} />;
}

function RadioPlayerProvider({ activity }: { activity: RadioPlayerActivity }): ReactNode {
  const activePlayer = useCubit(ActivePlayerCubit);
  const config = useAppConfig();
  const platform = usePlatform();
  const handlerHolder = useAudioHandlerHolder();
  // A tap on a station should not wait for the player's code to arrive.
  useEffect(() => platform.audio.prepare(), [platform]);
  return (
    <CubitProvider
      kind={RadioPlayerCubit}
      create={() => {
        const cubit = new RadioPlayerCubit(activity.route, activePlayer, {
          handlerHolder,
          applicationId: config.applicationId,
          platform,
        });
        // Not awaited, since `create` must return the controller itself. The outcome arrives as a
        // state: loaded, empty or error.
        void cubit.loadStations(activity.radioLinks);
        return cubit;
      }}
    >
      <RadioPlayerView activity={activity} />
    </CubitProvider>
  );
}

/** A change of ownership alone leaves the body as it is until the next state. */
function rebuildsBody(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  // Example: a tap turns `isActive` from false to true with `tracksLoaded` on both sides, which
  // gives false, so the station list stays. The next state, with `isActive` true on both sides,
  // gives true and brings in the playing queue.
  return !(next.isActive !== previous.isActive && next.tracksStatus === previous.tracksStatus);
}

function RadioPlayerView({ activity }: { activity: RadioPlayerActivity }): ReactNode {
  const cubit = useCubit(RadioPlayerCubit);
  const [shown, setShown] = useState(cubit.state);
  const [snack, setSnack] = useState<{ key: number; message: string } | null>(null);
  // Holds the last state received, drawn or not, so it can be ahead of `shown`. As a ref it
  // changes without a render and the listener reads its current value.
  const previous = useRef(cubit.state);
  const body = useRef<HTMLDivElement>(null);
  useRowFocusKept(body);

  useEffect(() => {
    const onState = (state: AudioPlayerState) => {
      // The call made on mount usually brings the state of the first render, which needs no second
      // drawing.
      if (state === previous.current) return;
      const before = previous.current;
      previous.current = state;
      if (rebuildsBody(before, state)) setShown(state);
      // Every state that arrives while this activity owns playback shows the latest error again.
      if (state.status === ActivePlayerStatus.error && state.isActive) {
        // A new key mounts a fresh snack bar, so the hiding time starts again even when the
        // message is the same. Keys run 1, 2, 3 and begin at 1 again once the bar has closed.
        setSnack((s) => ({ key: (s?.key ?? 0) + 1, message: state.error.message }));
      }
    };
    // States published before this view listened (the first load is quick) count too.
    onState(cubit.state);
    // The returned function is the effect's cleanup and ends the subscription on unmount or when
    // the controller changes.
    return cubit.subscribe(onState);
  }, [cubit]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Box
        ref={body}
        className="radio-body"
        // Centred while it fits; a longer list starts at the top and scrolls.
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'safe center',
          overflowY: 'auto',
        }}
      >
        {buildRadioBody(shown, activity, () => void cubit.loadStations(activity.radioLinks))}
      </Box>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={SNACK_BAR_MS}
        // At the foot of the screen's body, above the banner, which would cover it otherwise.
        sx={{ position: 'absolute' }}
        onClose={(_e, reason) => {
          // A click elsewhere, such as a tap on another row, leaves the message up; the timeout
          // closes it.
          if (reason !== 'clickaway') setSnack(null);
        }}
      />
    </Box>
  );
}

/**
 * Ownership counts only once the stations are loaded, so a failed or empty load shows its texts
 * even if this activity owns playback. `retry` loads again on the same controller.
 */
function buildRadioBody(state: AudioPlayerState, activity: RadioPlayerActivity, retry: () => void): ReactNode {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return state.isActive ? (
        <NowPlayingList route={activity.route} />
      ) : (
        <StationList stations={state.stations} route={activity.route} />
      );
    case TracksStatus.tracksError:
      return <ErrorView title={state.error.title} message={state.error.message} onRetry={retry} />;
    case TracksStatus.tracksEmpty:
      return (
        <Box role="status" sx={{ textAlign: 'center', px: 5, py: 3 }}>
          <Typography variant="h6" component="h2">
            {state.error.title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 1 }}>
            {state.error.message}
          </Typography>
        </Box>
      );
    // Covers the time before the first load has ended.
    default:
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading stations" />
        </Box>
      );
  }
}
