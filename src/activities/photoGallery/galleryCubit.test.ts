/*
 * Drives GalleryCubit with real or scripted data sources and a fake connectivity, and compares the
 * recorded states in order. The first group covers loading and refreshing, the second the watch
 * that a refresh starts after a network failure and ends on reconnection or close. `setUp`
 * subscribes before the first call, so the lists begin with what that call publishes. Connection
 * changes are handled without a promise to await, hence `flush` after them.
 */
import { ContentSourceResponse } from '../../config/contentSource';
import { SocketError, TimeoutError } from '../../core/errors';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { GalleryCubit } from './galleryCubit';
import { GalleryDataSource } from './galleryDataSource';
import { GalleryPicture, GalleryPictureSource } from '../../config/contentSource';
import {
  GalleryError,
  GalleryErrorWithPictures,
  GalleryLoaded,
  GalleryLoading,
  GalleryReconnected,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';

/**
 * The number shows up in the id and the file name: picture(1) has id -1 and file name 1.jpg.
 */
const picture = (n: number) =>
  new GalleryPicture(`downloaded_assets/photogallery_1/file_164931861733${n}.jpg`, `-${n}`, '', `${n}.jpg`);
const FOUR = [1, 2, 3, 4].map(picture);
const TWO = FOUR.slice(0, 2);

/**
 * Written out instead of imported from the cubit, so a changed wording there fails these tests.
 */
const NETWORK = new GalleryError(
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
);
const NONE = new GalleryError('No pictures found', 'No pictures have been added yet. Please, contact the developer.');
const withPictures = (pictures: readonly GalleryPicture[], e: GalleryError) =>
  new GalleryErrorWithPictures(pictures, e.title, e.message);

/** A data source whose loads answer in turn from a script: a list, or an error to throw. */
class ScriptedDataSource extends GalleryDataSource {
  constructor(private readonly script: Array<readonly GalleryPicture[] | Error>) {
    super(new GalleryPictureSource([]));
  }
  override async loadPictures() {
    // The last entry is never removed and answers all further loads: [TWO, error] succeeds once,
    // then fails on each reload. The script must hold at least one entry.
    const next = this.script.length > 1 ? this.script.shift()! : this.script[0]!;
    if (next instanceof Error) throw next;
    return new ContentSourceResponse<GalleryPicture>(next);
  }
}

function setUp(dataSource: GalleryDataSource) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(dataSource, { connectivity, testHost: 'example.com' });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, connectivity, states };
}

/**
 * A timer task runs after the promise callbacks already queued, so a lookup the fake answers at
 * once, and the state published after it, are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GalleryCubit loads', () => {
  it('publishes loading, then the pictures in configuration order; a restart publishes both again', async () => {
    const source = new GalleryPictureSource(FOUR);
    const { cubit, states } = setUp(new GalleryDataSource(source));
    await cubit.startGallery({ width: 412, height: 915 });
    // The turned screen changes nothing, since the size is not used. Loading appears again because
    // the state before it was loaded.
    await cubit.startGallery({ width: 915, height: 412 });
    expect(states).toStrictEqual([GalleryLoading, new GalleryLoaded(FOUR), GalleryLoading, new GalleryLoaded(FOUR)]);
    // The state holds the source's own list, not a copy.
    expect((states[1] as GalleryLoaded).pictures).toBe(source.items);
  });

  it('publishes loading and loaded once for two starts made before the first load completes', async () => {
    const { cubit, states } = setUp(new GalleryDataSource(new GalleryPictureSource(FOUR)));
    // Both starts publish loading before either load completes, and both publish loaded
    // afterwards. A state equal to the current one is not published again, which leaves one of
    // each.
    await Promise.all([cubit.startGallery(), cubit.startGallery()]);
    expect(states).toStrictEqual([GalleryLoading, new GalleryLoaded(FOUR)]);
  });

  it('an empty source is "No pictures found", also after a refresh, which shows an empty list meanwhile', async () => {
    const { cubit, states } = setUp(new GalleryDataSource(new GalleryPictureSource([])));
    await cubit.startGallery();
    await cubit.refreshGallery();
    // Finding no pictures is not an exception: the load itself publishes the error, without a
    // picture list, and so a refresh ends in the same state as a first load.
    expect(states).toStrictEqual([GalleryLoading, NONE, new GalleryRefreshing([]), NONE]);
  });

  it('a refresh keeps the pictures on screen while it loads', async () => {
    const { cubit, states } = setUp(new GalleryDataSource(new GalleryPictureSource(FOUR)));
    await cubit.startGallery();
    await cubit.refreshGallery();
    expect(states).toStrictEqual([
      GalleryLoading,
      new GalleryLoaded(FOUR),
      new GalleryRefreshing(FOUR),
      new GalleryLoaded(FOUR),
    ]);
  });

  // Only the refresh path starts a watch. A failed start publishes the plain error, so even a
  // network failure leaves no subscriber.
  it.each([
    ['a socket error', new SocketError('Connection refused'), NETWORK],
    ['a time-out', new TimeoutError('Timed out'), NETWORK],
    [
      'any other error',
      new Error('boom'),
      new GalleryError('Error', 'There was an error while trying to display pictures.'),
    ],
  ])('a first load failing with %s shows its error and starts no watch', async (_name, error, expected) => {
    const { cubit, states, connectivity } = setUp(new ScriptedDataSource([error]));
    await cubit.startGallery();
    expect(states).toStrictEqual([GalleryLoading, expected]);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('loadMorePictures publishes nothing', async () => {
    const { cubit, states } = setUp(new GalleryDataSource(new GalleryPictureSource(FOUR)));
    await cubit.startGallery();
    await cubit.loadMorePictures();
    expect(states).toStrictEqual([GalleryLoading, new GalleryLoaded(FOUR)]);
  });
});

describe('GalleryCubit reconnection', () => {
  it.each([
    ['socket error', new SocketError('Network is unreachable')],
    ['time-out', new TimeoutError('Timed out')],
  ])(
    'after a reload fails with a %s, the first working connection publishes the pictures once and ends the watch',
    async (_n, error) => {
      // The first load fills the cubit's pictures; the failed reload leaves them untouched, which
      // is why the error state can still carry TWO.
      const { cubit, states, connectivity } = setUp(new ScriptedDataSource([TWO, error]));
      await cubit.startGallery();
      await cubit.refreshGallery();
      expect(states).toStrictEqual([
        GalleryLoading,
        new GalleryLoaded(TWO),
        new GalleryRefreshing(TWO),
        withPictures(TWO, NETWORK),
      ]);
      expect(connectivity.subscriberCount).toBe(1);

      // Neither change leads to a lookup: bluetooth is treated like no connection, and the handler
      // returns before asking for the test host.
      connectivity.change('none');
      connectivity.change('bluetooth');
      await flush();
      expect(states).toHaveLength(4);
      expect(connectivity.lookups).toStrictEqual([]);

      // The lookup yields an address with bytes, so the pictures of the current error state move
      // into the reconnected state and the watch is cancelled.
      connectivity.change('wifi');
      await flush();
      expect(states.slice(4)).toStrictEqual([new GalleryReconnected(TWO)]);
      expect(connectivity.lookups).toStrictEqual(['example.com']);
      expect(connectivity.subscriberCount).toBe(0);

      // With the watch gone this change reaches no handler, and the count stays at the four states
      // before plus the one reconnection.
      connectivity.change('mobile');
      await flush();
      expect(states).toHaveLength(5);
    },
  );

  it('an unresolvable test host keeps the watch for the next change; an address without bytes does not count', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedDataSource([TWO, new SocketError('down')]));
    await cubit.startGallery();
    await cubit.refreshGallery();
    // A failed lookup is a network error, which the handler swallows without cancelling the watch.
    connectivity.failLookups();
    connectivity.change('mobile');
    await flush();
    // The lookup succeeds here, but an address of zero length does not prove a connection, so the
    // state and the watch stay as they are.
    connectivity.answer = async (host) => [{ host, rawAddress: new Uint8Array() }];
    connectivity.change('wifi');
    await flush();
    expect(states.at(-1)).toStrictEqual(withPictures(TWO, NETWORK));
    expect(connectivity.subscriberCount).toBe(1);

    connectivity.answer = async (host) => [{ host, rawAddress: Uint8Array.of(10, 0, 0, 1) }];
    connectivity.change('mobile');
    await flush();
    expect(states.at(-1)).toStrictEqual(new GalleryReconnected(TWO));
  });

  it('two changes that both reach the host publish one reconnection', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedDataSource([TWO, new SocketError('down')]));
    await cubit.startGallery();
    await cubit.refreshGallery();
    // Both changes arrive before either lookup has finished. Cancelling the watch cannot stop the
    // second handler, which is already running; it publishes a reconnected state with the same
    // pictures, and being equal to the current one it is dropped.
    connectivity.change('wifi');
    connectivity.change('mobile');
    await flush();
    expect(states.filter((s) => s instanceof GalleryReconnected)).toHaveLength(1);
  });

  it('an error other than a network one starts no watch', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedDataSource([TWO, new Error('bad data')]));
    await cubit.startGallery();
    await cubit.refreshGallery();
    // The pictures stay on screen here too, but a returning connection would not mend bad data, so
    // no subscriber is added.
    expect(states.at(-1)).toStrictEqual(
      withPictures(TWO, new GalleryError('Error', 'There was an error while trying to display pictures.')),
    );
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('a second failed reload replaces the watch, and closing ends it with nothing published afterwards', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedDataSource([TWO, new SocketError('down')]));
    await cubit.startGallery();
    await cubit.refreshGallery();
    // The script's last entry makes this reload fail as well. The old subscription is cancelled
    // before the new one is made, so the count is 1 and not 2.
    await cubit.refreshGallery();
    expect(connectivity.subscriberCount).toBe(1);

    const published = states.length;
    await cubit.closeGallery();
    expect(connectivity.subscriberCount).toBe(0);
    connectivity.change('wifi');
    // Starting after the close still runs the load, but a closed cubit publishes neither loading
    // nor the result.
    await cubit.startGallery();
    await flush();
    expect(states).toHaveLength(published);
  });

  it('a load still under way when the gallery closes publishes nothing', async () => {
    // Holds the resolver of the pending load, so the test decides when it completes.
    let finish: (r: ContentSourceResponse<GalleryPicture>) => void = () => {};
    const slow = new (class extends GalleryDataSource {
      override loadPictures() {
        return new Promise<ContentSourceResponse<GalleryPicture>>((r) => (finish = r));
      }
    })(new GalleryPictureSource([]));
    const { cubit, states } = setUp(slow);
    const started = cubit.startGallery();
    // `startGallery` runs up to its first await before returning, so loading is already published
    // and `finish` already set when the close comes.
    await cubit.closeGallery();
    // Completing the load after the close lets `startGallery` run to its end; its loaded state
    // must not reach the subscriber.
    finish(new ContentSourceResponse(FOUR));
    await started;
    expect(states).toStrictEqual([GalleryLoading]);
  });
});

describe('ContentSourceResponse', () => {
  it('reads an absent meta as null at the end of its text form', () => {
    // The text form lists each picture by id and file name only; the asset path does not appear.
    expect(String(new ContentSourceResponse<GalleryPicture>(TWO))).toBe(
      'ContentSourceResponse{data: [GalleryPicture{id: -1, fileName: 1.jpg}, GalleryPicture{id: -2, fileName: 2.jpg}], meta: null}',
    );
  });
});
