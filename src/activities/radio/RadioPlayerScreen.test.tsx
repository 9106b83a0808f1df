/*
 * Drives the radio screen as a user would, with fake audio and fake assets beneath it. Tests
 * render through `renderRadio`, let pending work finish with `settle`, then find rows by the
 * accessible name of their list and read the mark's code point from the DOM. Failing or slow
 * streams are set on the fake before the tap that makes a player, so the screen, the controller
 * and the handler react to them together.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { radioActivity } from '../../config/appConfig';
import { RadioLink, RadioLinkSource } from '../../config/contentSource';
import type { RadioPlayerActivity } from '../../config/records';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { setDebugPrint } from '../../core/log';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { radioAppParts } from './appWide';
import { ARTWORK_ASSET } from './audioPlayerCubit';
import { RadioPlayerScreen } from './RadioPlayerScreen';

/** The configured radio activity with other station links. */
function withLinks(source: RadioLinkSource): RadioPlayerActivity {
  const activity = radioActivity();
  // `Object.create` keeps the activity's prototype, so inherited methods and getters still work,
  // which a plain spread would lose. The object from `radioActivity()` is left unchanged.
  return Object.assign(Object.create(Object.getPrototypeOf(activity) as object) as RadioPlayerActivity, activity, {
    radioLinks: source,
  });
}

function renderRadio(activity: RadioPlayerActivity = radioActivity()) {
  const audio = new FakeAudioPlatform();
  const assets = new FakeAssetBundle();
  assets.files.set(ARTWORK_ASSET, new Uint8Array([1]));
  const services = frameServices('android', undefined, { audio, assets });
  // The screen takes the active-player cubit and the handler holder from context, and
  // `useAudioHandlerHolder` throws without its provider, hence the wrapping.
  const parts = radioAppParts(services.platform);
  renderFrames(
    { [activity.route]: () => parts.wrap!(<RadioPlayerScreen activity={activity} />) },
    activity.route,
    services,
  );
  return { audio };
}

/**
 * Rows are looked up anew after a tap, since the first tap replaces "Stations" by "Now playing"
 * and old elements may be detached.
 */
const rowsOf = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('button');
/**
 * Null means that the row has no icon: a row of the station list, or one that shows the progress
 * indicator.
 */
const markOf = (row: HTMLElement) => row.querySelector('[data-code-point]')?.getAttribute('data-code-point') ?? null;

beforeEach(() => {
  // Start-up silences the debug print; a failed load prints to it.
  setDebugPrint(() => undefined);
  URL.createObjectURL = () => 'blob:https://app.test/1';
  URL.revokeObjectURL = () => undefined;
});

describe('the radio screen', () => {
  it('lists the stations, plays from the tapped one and marks the playing row; taps pause, resume and jump', async () => {
    const { audio } = renderRadio();
    expect(screen.getByRole('progressbar', { name: 'Loading stations' })).toBeInTheDocument();
    await settle();
    const stations = rowsOf('Stations');
    expect(stations.map((r) => r.textContent)).toEqual(radioActivity().radioLinks.items.map((l) => l.name));
    expect(stations.map(markOf)).toEqual(Array(11).fill(null));

    fireEvent.click(stations[3]!);
    await settle();
    let rows = rowsOf('Now playing');
    // Row 3 carries the playing mark and the other ten the idle mark, as lower-case hex code
    // points.
    expect(rows.map(markOf)).toEqual(rows.map((_, i) => (i === 3 ? 'f3e9' : 'f00a2')));
    expect(audio.lastPlayer.playing).toBe(true);

    // Row 3 is playing and current, so `onTrackTapped` pauses it. The same tap once paused takes
    // its last branch instead: jump to 3, then resume.
    fireEvent.click(rows[3]!);
    await settle();
    expect(audio.lastPlayer.playing).toBe(false);
    expect(rowsOf('Now playing').map(markOf)).not.toContain('f3e9');
    fireEvent.click(rowsOf('Now playing')[3]!);
    await settle();
    expect(audio.lastPlayer.playing).toBe(true);

    fireEvent.click(rowsOf('Now playing')[0]!);
    await settle();
    rows = rowsOf('Now playing');
    expect(rows.map(markOf).indexOf('f3e9')).toBe(0);
    // One handler after four taps: only the first started a playlist, the others worked on the
    // handler already running.
    expect(audio.service.handlers).toHaveLength(1);
    expect(audio.prepared).toBe(1);
  }, 15_000);

  it('shows a failed load with a retry that loads again on the same screen', async () => {
    let calls = 0;
    class FlakySource extends RadioLinkSource {
      override async getRadioLinks() {
        // `calls++` yields 0 for the first load, which throws, and 1 for the retry, which reaches
        // the real list.
        if (calls++ === 0) throw new Error('not yet');
        return super.getRadioLinks();
      }
    }
    renderRadio(withLinks(new FlakySource([new RadioLink('https://r.test/radio/one', 'one')])));
    await settle();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('Failed to get radio links. Is the device online?');
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(rowsOf('Stations').map((r) => r.textContent)).toEqual(['one']);
  });

  it('shows the texts of an empty station list', async () => {
    renderRadio(withLinks(new RadioLinkSource([])));
    await settle();
    // Title and message are neighbouring elements with no space between them, so their joined text
    // reads "foundNo".
    expect(screen.getByRole('status')).toHaveTextContent(
      'No radio links foundNo radio links have been added yet. Please, contact the developer.',
    );
  });

  it('says so when no station opens, marks no row, and plays at the next tap once the streams are back', async () => {
    const activity = radioActivity();
    const { audio } = renderRadio(activity);
    // Set before the tap, because the hook receives the player when it is made. Every URL fails,
    // not just the tapped one, so that no station can open.
    audio.preparePlayer = (p) => activity.radioLinks.items.forEach((l) => p.failing.add(l.url));
    await settle();
    fireEvent.click(rowsOf('Stations')[3]!);
    await settle();
    expect(await screen.findByText('An error has occurred while trying to set Audios Source...')).toBeInTheDocument();
    expect(rowsOf('Now playing').map(markOf)).not.toContain('f3e9');
    expect(audio.lastPlayer.playing).toBe(false);
    audio.lastPlayer.failing.clear();
    // The screen still owns playback after the failure, so this tap jumps and resumes on the same
    // player rather than starting a playlist.
    fireEvent.click(rowsOf('Now playing')[3]!);
    await settle();
    expect(rowsOf('Now playing').map(markOf).indexOf('f3e9')).toBe(3);
    expect(audio.lastPlayer.playing).toBe(true);
  });

  it('shows a progress indicator, not the playing mark, on a row whose station still opens', async () => {
    const activity = radioActivity();
    const { audio } = renderRadio(activity);
    // Keeps the fourth station opening until `release()`, which holds the row between the idle and
    // the playing mark.
    audio.preparePlayer = (p) => p.slow.add(activity.radioLinks.items[3]!.url);
    await settle();
    fireEvent.click(rowsOf('Stations')[3]!);
    await settle();
    const opening = rowsOf('Now playing')[3]!;
    expect(within(opening).getByRole('progressbar', { name: 'Opening the station' })).toBeInTheDocument();
    expect(opening).toHaveAttribute('aria-busy', 'true');
    expect(opening).not.toHaveAttribute('aria-current');
    // The progress indicator takes the place of the icon, so row 3 has no code point at all while
    // the other ten stay idle.
    expect(rowsOf('Now playing').map(markOf)).toEqual(Array.from({ length: 11 }, (_, i) => (i === 3 ? null : 'f00a2')));
    audio.lastPlayer.release();
    await settle();
    expect(rowsOf('Now playing').map(markOf).indexOf('f3e9')).toBe(3);
    expect(screen.queryByRole('progressbar', { name: 'Opening the station' })).toBeNull();
  });

  it("shows the player's error in a snack bar while the screen owns playback", async () => {
    // Loading does not open the link, so it still becomes a station row; the error arises at the
    // tap.
    renderRadio(withLinks(new RadioLinkSource([new RadioLink('not a stream', 'broken')])));
    await settle();
    await userEvent.setup().click(rowsOf('Stations')[0]!);
    await settle();
    expect(await screen.findByText('An error has occurred while trying to set Audios Source...')).toBeInTheDocument();
  });
});
