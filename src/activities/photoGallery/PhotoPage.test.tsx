/*
 * Tests the photo page from cropping to setting a wallpaper, and its sharing, with real saver and
 * wallpaper cubits over fake files, codec, method channel and share sheet. openPage builds all of
 * it and returns the cubits and the recordings; enterCropMode then puts the saver into crop mode
 * directly, without the page's own way in. From there a run goes through the crop, the saved file,
 * the target dialog and the channel calls to a snack bar. The tests compare what is on screen with
 * what the fakes recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { galleryActivity } from '../../config/appConfig';
import { buildAppConfig } from '../../config/appConfig';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { CubitProvider } from '../../core/react';
import { PlatformError } from '../../core/errors';
import { RecordingFiles } from '../../test/galleryTestFiles';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeShareSheet } from '../../platform/shareSheet/fake';
import { FakeImageCodec } from '../../platform/imageCodec/fake';
import { MethodChannelRegistry } from '../../platform/methodChannel/registry';
import { WALLPAPER_CHANNEL } from '../../platform/methodChannel/channels';
import { PhotoPageBody } from './PhotoPage';
import {
  CroppedImageSaved,
  ImageSaverCubit,
  WallpaperCubit,
  WallpaperSet,
  type ImageSaverState,
} from './cropWallpaper/wallpaper';

const gallery = galleryActivity();
const pictures = gallery.pictures.items;

/** The photo page at the third picture under controllers the test holds, with a wallpaper service that answers from a script. */
async function openPage(answers: Array<number | Error> = [], shareSheet = new FakeShareSheet()) {
  // The same object goes to the saver and to the frame's services, so the tests look into the
  // store the page writes to.
  const files = new RecordingFiles();
  const assets = new FakeAssetBundle(pictures.map((p) => p.image));
  const codec = new FakeImageCodec();
  const channels = new MethodChannelRegistry();
  // The requested locations in order of arrival, which shows both how many calls were made and
  // which came first.
  const calls: number[] = [];
  channels.setMethodCallHandler(WALLPAPER_CHANNEL, async (_m, args) => {
    calls.push((args as { wallpaperLocation: number }).wallpaperLocation);
    // Answers are taken from the front, and 1 is given once they run out: [0, 1] answers 0, then
    // 1, and an empty script answers 1. The ?? matters, as || would turn a scripted 0 into 1.
    const answer = answers.shift() ?? 1;
    // A scripted error is thrown, so the caller sees a rejected platform call instead of a number.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const saver = new ImageSaverCubit(files);
  const wallpaper = new WallpaperCubit(channels);
  const saverStates: ImageSaverState[] = [];
  // Subscribed before the page is rendered, so no change of state is missed; the state the saver
  // starts in is not part of the list.
  saver.subscribe((s) => saverStates.push(s));
  // The providers are given the test's own cubits, so a test can drive them from outside. The
  // start index counts from zero, so 2 shows the third picture, titled "-3".
  renderFrames(
    {
      '/page': () => (
        <CubitProvider kind={ImageSaverCubit} value={saver}>
          <CubitProvider kind={WallpaperCubit} value={wallpaper}>
            <PhotoPageBody gallery={gallery} startIndex={2} pictures={pictures} />
          </CubitProvider>
        </CubitProvider>
      ),
    },
    '/page',
    frameServices('android', buildAppConfig(), {
      temporaryFiles: files,
      imageCodec: codec,
      methodChannels: channels,
      assets,
      shareSheet,
    }),
  );
  await settle();
  return { saver, wallpaper, files, codec, calls, saverStates };
}

async function enterCropMode(saver: ImageSaverCubit) {
  // The state is changed inside act so that React applies it; the crop button is then awaited and
  // returned for the test to click.
  act(() => saver.enterCropMode(Uint8Array.of(1, 2, 3)));
  return screen.findByRole('button', { name: 'Crop and set as wallpaper' });
}

describe('the crop and wallpaper flow of the photo page', { timeout: 15_000 }, () => {
  it('crops at the screen proportions, saves cropped_image.jpg, asks where, sets both screens in turn and reports it', async () => {
    const user = userEvent.setup();
    const { saver, codec, calls, saverStates, files } = await openPage([0, 1]);
    const crop = await enterCropMode(saver);
    expect(screen.getByRole('heading', { name: '-3' })).toBeInTheDocument();
    await user.click(crop);

    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Comparing the whole list also proves that there was a single crop. A window of 1024 by 768
    // would give an aspect of about 1.33.
    expect(codec.crops.map((c) => c.aspect)).toStrictEqual([window.innerWidth / window.innerHeight]);
    expect(saverStates.map((s) => s.constructor.name)).toStrictEqual([
      'CropModeEntered',
      'ImageSaverBusy',
      'CroppedImageSaved',
    ]);
    expect((saver.state as CroppedImageSaved).file.path).toBe('/tmp/cropped_image.jpg');
    // The file must hold the codec's result, not the bytes crop mode was entered with. The spread
    // makes a plain array, since a strict comparison tells it from a typed one.
    expect(await files.bytesOf('cropped_image.jpg')).toStrictEqual([...codec.result]);
    // Back on the pager (under the dialog), with its overlay.
    expect(screen.getByRole('button', { name: 'Share', hidden: true })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Both' }));
    expect(await screen.findByText('Wallpaper set')).toBeInTheDocument();
    // The home screen answered 0, which is not looked at: the lock screen's 1 is the outcome.
    expect(calls).toStrictEqual([1, 2]);
  });

  it.each([
    ['answers 0', [0]],
    ['fails', [new PlatformError('ERROR', 'refused')]],
  ])('when the wallpaper service %s, the error snack bar says so', async (_name, answers) => {
    const user = userEvent.setup();
    // One answer is enough, as choosing the home screen alone makes one call. A 0 and a rejection
    // have to end in the same message.
    const { saver } = await openPage(answers);
    await user.click(await enterCropMode(saver));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Set wallpaper' })).getByRole('button', { name: 'Home screen' }),
    );
    expect(await screen.findByText('There was an error.')).toBeInTheDocument();
  });

  it('a dismissed target dialog changes nothing; the file stays', async () => {
    const user = userEvent.setup();
    const { saver, wallpaper, calls, files } = await openPage();
    await user.click(await enterCropMode(saver));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    await user.keyboard('{Escape}');
    // Waits because the dialog may take a moment to leave after the key press.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await settle();
    // No location was asked for and the wallpaper cubit is still idle, so dismissing the dialog
    // stops the flow before the channel.
    expect(calls).toStrictEqual([]);
    expect(wallpaper.state.constructor.name).toBe('WallpaperIdle');
    // The crop was saved before the dialog opened, so dismissing it comes too late to prevent the
    // file.
    expect(files.files.has('cropped_image.jpg')).toBe(true);
  });

  it('the close button returns to the pager on the same picture, with no dialog and no snack bar', async () => {
    const user = userEvent.setup();
    const { saver, codec } = await openPage();
    await enterCropMode(saver);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '-3' })).toBeInTheDocument();
    // Nothing may come up after the close: give a late dialog or snack bar the time to show.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Leaving crop mode by the close button must not run the codec.
    expect(codec.crops).toStrictEqual([]);
  });

  it('a save that fails ends the busy spinner and reports it', async () => {
    const user = userEvent.setup();
    const { saver, files } = await openPage();
    // Set after the page has opened and before the crop, so the crop itself succeeds and the write
    // is what fails.
    files.failWrites = new DOMException('The disk is full', 'QuotaExceededError');
    await user.click(await enterCropMode(saver));
    expect(await screen.findByText('The picture could not be saved.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Saving' })).not.toBeInTheDocument();
    // Without a saved file there is nothing to set, so the target dialog must not open.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an outcome that arrives after the page has closed is not published', async () => {
    const { wallpaper } = await openPage();
    const states: unknown[] = [];
    wallpaper.subscribe((s) => states.push(s));
    // Not awaited yet: the promise is kept so that the cubit can be closed while the call is still
    // under way.
    const setting = wallpaper.setWallpaper(
      { name: 'cropped_image.jpg', path: '/tmp/cropped_image.jpg' },
      'homeScreen' as never,
    );
    await wallpaper.close();
    // Lets the call finish. The empty script answers 1, the answer for success, so an open cubit
    // would have published WallpaperSet here.
    await setting;
    expect(states.some((s) => s instanceof WallpaperSet)).toBe(false);
  });
});

describe('sharing the picture on screen', () => {
  it.each([
    ['shares it through the sheet', 'sheet', null],
    [
      'saves it as a download where there is no sheet for files, and says so',
      'downloaded',
      'Picture saved as a download',
    ],
  ] as const)('%s', async (_name, outcome, told) => {
    const user = userEvent.setup();
    const sheet = new FakeShareSheet();
    // Decides what the sheet reports back; the page's notice depends on this outcome.
    sheet.answer = async () => outcome;
    await openPage([], sheet);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument());
    // The nesting shows one share call carrying one file.
    expect(sheet.shared.map((s) => s.files.map((f) => f.name))).toStrictEqual([['file_1649318632606.jpg']]);
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    else {
      // Gives a late snack bar time to appear, since a check for absence made at once would pass
      // too early.
      await settle();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    }
  });
});
