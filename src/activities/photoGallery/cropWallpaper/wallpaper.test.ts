/*
 * Runs the wallpaper and image-saver cubits against in-memory channels and files, then compares
 * the whole sequence of published states and calls. `run` builds a new channel and cubit for each
 * attempt, so neither scripted answers nor states carry over to the next. The property test skips
 * the cubit and calls `setWallpaperFromFile` directly, to pin down which answers count as success.
 */
import fc from 'fast-check';
import { PlatformError } from '../../../core/errors';
import { RecordingFiles } from '../../../test/galleryTestFiles';
import { MethodChannelRegistry } from '../../../platform/methodChannel/registry';
import { WALLPAPER_CHANNEL } from '../../../platform/methodChannel/channels';
import { WebMethodChannels } from '../../../platform/methodChannel/web';
import {
  CroppedImageSaved,
  ImageSaverBusy,
  ImageSaverCubit,
  ImageSaverIdle,
  setWallpaperFromFile,
  WallpaperBusy,
  WallpaperCubit,
  WallpaperFailed,
  WallpaperLocation,
  WallpaperSet,
  type ImageSaverState,
  type WallpaperState,
} from './wallpaper';

/**
 * The path is the temporary directory's path, "/" and the name, as the saver cubit builds it, so
 * this one value serves both as wallpaper input and as expected save result.
 */
const FILE = { name: 'cropped_image.jpg', path: '/tmp/cropped_image.jpg' };

/** A wallpaper channel that answers each call from a script and logs when calls start and end. */
function wallpaperChannel(answers: Array<unknown | Error>) {
  const channels = new MethodChannelRegistry();
  const log: string[] = [];
  channels.setMethodCallHandler(WALLPAPER_CHANNEL, async (method, args) => {
    const { filePath, wallpaperLocation } = args as { filePath: string; wallpaperLocation: number };
    log.push(`start ${method} ${filePath} ${wallpaperLocation}`);
    // The answer comes in a later task. A caller that did not wait for the home screen would log
    // "start … 2" before "end 1", and the order checks would fail.
    await new Promise((r) => setTimeout(r, 0));
    log.push(`end ${wallpaperLocation}`);
    // Answers are used up in order; once the script is empty the answer is undefined, which counts
    // as success.
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { channels, log };
}

async function run(location: WallpaperLocation | null, answers: Array<unknown | Error>) {
  const { channels, log } = wallpaperChannel(answers);
  const cubit = new WallpaperCubit(channels);
  const states: WallpaperState[] = [];
  // Subscribing does not replay the current state, so the initial WallpaperIdle is missing from
  // the lists.
  cubit.subscribe((s) => states.push(s));
  await cubit.setWallpaper(FILE, location);
  return { states, log };
}

describe('WallpaperCubit', () => {
  it('calls the channel once per screen; both sets the home screen, then, once it has answered, the lock screen', async () => {
    expect((await run(WallpaperLocation.homeScreen, [1])).log).toStrictEqual([
      'start setWallpaperFromFile /tmp/cropped_image.jpg 1',
      'end 1',
    ]);
    expect((await run(WallpaperLocation.lockScreen, [1])).log).toStrictEqual([
      'start setWallpaperFromFile /tmp/cropped_image.jpg 2',
      'end 2',
    ]);
    expect((await run(WallpaperLocation.both, [1, 1])).log).toStrictEqual([
      'start setWallpaperFromFile /tmp/cropped_image.jpg 1',
      'end 1',
      'start setWallpaperFromFile /tmp/cropped_image.jpg 2',
      'end 2',
    ]);
  });

  // An absent answer is read as 1, and only a number above 0 succeeds. For both, the first answer
  // is dropped: [0, 1] ends as set and [1, 0] as failed.
  it.each([
    ['1', WallpaperLocation.homeScreen, [1], new WallpaperSet('Wallpaper set')],
    ['an absent answer', WallpaperLocation.lockScreen, [null], new WallpaperSet('Wallpaper set')],
    ['0', WallpaperLocation.homeScreen, [0], new WallpaperFailed()],
    ['-1', WallpaperLocation.lockScreen, [-1], new WallpaperFailed()],
    [
      'a platform error',
      WallpaperLocation.homeScreen,
      [new PlatformError('ERROR', 'no wallpaper service')],
      new WallpaperFailed(),
    ],
    ['both, home 0 and lock 1', WallpaperLocation.both, [0, 1], new WallpaperSet('Wallpaper set')],
    ['both, home 1 and lock 0', WallpaperLocation.both, [1, 0], new WallpaperFailed()],
  ])('answer %s: busy, then the outcome', async (_name, location, answers, outcome) => {
    expect((await run(location, answers)).states).toStrictEqual([new WallpaperBusy(), outcome]);
  });

  it('for both, a failing home-screen call ends the attempt before the lock screen', async () => {
    // Unlike an answer of 0, a thrown error leaves `setWallpaperForLocation` at its first await,
    // so the second scripted answer is not used.
    const { states, log } = await run(WallpaperLocation.both, [new PlatformError('ERROR'), 1]);
    expect(log).toStrictEqual(['start setWallpaperFromFile /tmp/cropped_image.jpg 1', 'end 1']);
    expect(states).toStrictEqual([new WallpaperBusy(), new WallpaperFailed()]);
  });

  it('a dismissed dialog publishes nothing and calls nothing', async () => {
    // The null location returns before the busy state is published, so a page showing a spinner
    // for busy is not disturbed.
    expect(await run(null, [1])).toStrictEqual({ states: [], log: [] });
  });

  it('an unknown location and the browser, which has no wallpaper service, both fail', async () => {
    // The cast gets a value outside the enum to the default branch; its FormatError is caught in
    // `applyWallpaper` and becomes the failed state.
    expect((await run('desktop' as WallpaperLocation, [1])).states).toStrictEqual([
      new WallpaperBusy(),
      new WallpaperFailed(),
    ]);
    const cubit = new WallpaperCubit(new WebMethodChannels({} as Navigator));
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(cubit.state).toStrictEqual(new WallpaperFailed());
  });
});

describe('the wallpaper service answer', () => {
  it('is success only when absent or a number above 0, whatever the host sends', async () => {
    // Doubles include NaN and the infinities: NaN is not above 0 and gives the error text,
    // Infinity gives success.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.integer(),
          fc.double(),
          fc.constant(null),
          fc.constant(undefined),
          fc.string(),
          fc.boolean(),
          fc.object(),
        ),
        async (answer) => {
          const { channels } = wallpaperChannel([answer]);
          const text = await setWallpaperFromFile(channels, '/tmp/cropped_image.jpg', 1);
          const success = answer === null || answer === undefined || (typeof answer === 'number' && answer > 0);
          // Numbers and absent answers must give the exact text. For other types the check accepts
          // either text, so what it demands there is that the call does not throw.
          if (typeof answer === 'number' || answer === null || answer === undefined)
            expect(text).toBe(success ? 'Wallpaper set' : 'There was an error.');
          else expect(['Wallpaper set', 'There was an error.']).toContain(text);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('ImageSaverCubit', () => {
  it('saves every crop as cropped_image.jpg in the temporary directory, the second over the first', async () => {
    const files = new RecordingFiles();
    const cubit = new ImageSaverCubit(files);
    const states: ImageSaverState[] = [];
    cubit.subscribe((s) => states.push(s));
    // `saveCroppedImage` does not publish busy itself; the caller marks it first. The busy state
    // also separates two equal saved states, which would otherwise be published once.
    cubit.markBusy();
    await cubit.saveCroppedImage(Uint8Array.of(1, 2, 3));
    cubit.markBusy();
    await cubit.saveCroppedImage(Uint8Array.of(4, 5));
    expect(states).toStrictEqual([
      new ImageSaverBusy(),
      new CroppedImageSaved(FILE),
      new ImageSaverBusy(),
      new CroppedImageSaved(FILE),
    ]);
    // Two writes under one name, and the bytes read back are the second crop's: 4, 5 and nothing
    // left of 1, 2, 3.
    expect(files.writes).toStrictEqual(['cropped_image.jpg', 'cropped_image.jpg']);
    expect(await files.bytesOf('cropped_image.jpg')).toStrictEqual([4, 5]);
    expect((await files.read('cropped_image.jpg')).type).toBe('image/jpeg');

    cubit.closeCropMode();
    expect(cubit.state).toStrictEqual(new ImageSaverIdle());
  });
});
