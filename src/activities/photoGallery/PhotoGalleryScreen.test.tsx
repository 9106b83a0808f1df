/*
 * Drives the gallery screen in the test frame against a picture source that counts its loads and
 * can be made to fail, with a fake connectivity the tests change by hand. The screen tests open it
 * through openScreen, which returns once the first load has settled, so their load counts start at
 * 1. Pulls are made of raw touch events, and what is checked is what the user sees, together with
 * the source's counter. The table at the end checks the end-of-scroll rule as a plain function,
 * without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { galleryActivity } from '../../config/appConfig';
import { ContentSourceResponse } from '../../config/contentSource';
import { PhotoGalleryActivity } from '../../config/records';
import { buildAppConfig } from '../../config/appConfig';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { SocketError } from '../../core/errors';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { reachedEndScrollingDown } from './GalleryGrid';
import { GalleryPictureSource, type GalleryPicture } from '../../config/contentSource';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';

/**
 * Shared by the tests: FlakySource serves this activity's own pictures, which is why its grids are
 * expected to hold four cells as well.
 */
const configured = galleryActivity();

/** The configured pictures from a source that can be told to fail the way an unreachable server does. */
class FlakySource extends GalleryPictureSource {
  /**
   * Counts attempts, not successes: load raises it before it may throw, so a pull that fails
   * offline still takes it from 1 to 2.
   */
  loads = 0;
  offline = false;
  constructor() {
    super(configured.pictures.items);
  }
  override async load() {
    this.loads++;
    if (this.offline) throw new SocketError('Network is unreachable');
    return new ContentSourceResponse<GalleryPicture>(this.items);
  }
}

/**
 * Builds an activity on the configured one with the test's source as its pictures, so the screen's
 * loads reach the counter.
 */
function galleryOf(source: GalleryPictureSource): PhotoGalleryActivity {
  return new PhotoGalleryActivity(configured, source, 2, 'imageOnly', [false, true]);
}

/**
 * The fake connectivity is returned because the tests report network changes through it and count
 * its subscribers.
 */
async function openScreen(gallery: PhotoGalleryActivity) {
  const connectivity = new FakeConnectivity();
  const { navigator } = renderFrames(
    { '/gallery': () => <PhotoGalleryScreen activity={gallery} /> },
    '/gallery',
    frameServices('android', buildAppConfig(), { connectivity }),
  );
  await settle();
  return { connectivity, navigator };
}

/** A drag down from the top of the grid and release. */
function pullDown(scroller: Element): void {
  fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  // The finger moves 300 pixels straight down, from 100 to 400; the tests rely on this being far
  // enough to start a refresh on release.
  fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('PhotoGalleryScreen', { timeout: 15_000 }, () => {
  it('shows the four pictures in order in a grid that contains its overscroll', async () => {
    await openScreen(configured);
    // The button in each cell is labelled with its picture's id, so the list of labels proves both
    // the number and the order.
    expect(
      screen.getAllByRole('listitem').map((cell) => within(cell).getByRole('button').getAttribute('aria-label')),
    ).toStrictEqual(['-1', '-2', '-3', '-4']);
    // With "contain" the browser neither passes the overscroll on to the page nor runs its own
    // pull-to-refresh beside the grid's.
    expect(document.querySelector<HTMLElement>('.pull-to-refresh-scroller')!.style.overscrollBehaviorY).toBe('contain');

    // Each tile spins until its picture arrives, then fades it in; one that fails shows the broken-picture icon.
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first!).getByRole('progressbar', { name: 'Loading -1' })).toBeInTheDocument();
    const picture = within(first!).getByRole('img', { name: '-1' });
    expect(picture).toHaveStyle({ opacity: '0' });
    // Load and error events are fired by hand, so the test decides when a tile leaves its loading
    // state and can look at the spinner first.
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
    expect(within(first!).queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.error(within(second!).getByRole('img', { name: '-2' }));
    // The failed tile has dropped its image element; this name belongs to the box around the icon,
    // which has the image role too.
    expect(within(second!).getByRole('img', { name: '-2 could not be loaded' })).toBeInTheDocument();
    expect(within(second!).queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('turning the phone builds the screen again, which loads the gallery again', async () => {
    const source = new FlakySource();
    await openScreen(galleryOf(source));
    // Kept before the swap, so that the finally block can give later tests the window size they
    // expect.
    const { innerWidth, innerHeight } = window;
    try {
      Object.assign(window, { innerWidth: innerHeight, innerHeight: innerWidth });
      act(() => void window.dispatchEvent(new Event('resize')));
      await settle();
      // One load from opening and one from the new size.
      expect(source.loads).toBe(2);
      expect(screen.getAllByRole('listitem')).toHaveLength(4);
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
    }
  });

  it('a gallery without pictures shows the error view, whose retry loads again', async () => {
    // An empty answer is a load that succeeds, unlike the offline case, yet it must end in the
    // error view too.
    const source = new (class extends FlakySource {
      override async load() {
        this.loads++;
        return new ContentSourceResponse<GalleryPicture>([]);
      }
    })();
    await openScreen(galleryOf(source));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('heading')).toHaveTextContent('No pictures found');
    expect(alert).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(source.loads).toBe(2);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('a pull that fails offline keeps the grid; the return of the connection offers REFRESH for 20 s, which jumps to the top and reloads', async () => {
    // The fake clock also moves along with real time, so waiting helpers still finish, while the
    // 20 seconds can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const source = new FlakySource();
      const { connectivity } = await openScreen(galleryOf(source));
      const scroller = document.querySelector('.pull-to-refresh-scroller')!;
      // Switched off after the first load has succeeded; otherwise there would be no grid for the
      // failed pull to keep.
      source.offline = true;
      pullDown(scroller);
      await settle();
      expect(source.loads).toBe(2);
      expect(screen.getAllByRole('listitem')).toHaveLength(4);

      await act(async () => connectivity.change('wifi'));
      await settle();
      const snack = await screen.findByText('Network connection restored');
      source.offline = false;
      // Moves away from the top, so that the 0 expected later can come from nothing but the jump.
      scroller.scrollTop = 300;

      // A second short of the 20, which leaves room for the real time that passes meanwhile.
      await act(async () => vi.advanceTimersByTime(19_000));
      expect(snack).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      await settle();
      // Opening, failed pull and REFRESH make three, so the return of the connection loaded
      // nothing by itself.
      expect(source.loads).toBe(3);
      expect(scroller.scrollTop).toBe(0);
      expect(screen.getAllByRole('listitem')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the reconnection notice leaves after 20 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const source = new FlakySource();
      const { connectivity } = await openScreen(galleryOf(source));
      source.offline = true;
      pullDown(document.querySelector('.pull-to-refresh-scroller')!);
      await settle();
      await act(async () => connectivity.change('mobile'));
      await screen.findByText('Network connection restored');
      await act(async () => vi.advanceTimersByTime(21_000));
      // A separate step, so that timers started when the notice expires at 20 seconds get to run
      // as well.
      await act(async () => vi.advanceTimersByTime(300));
      expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving the screen ends the connection watch', async () => {
    const source = new FlakySource();
    const { connectivity } = await openScreen(galleryOf(source));
    source.offline = true;
    pullDown(document.querySelector('.pull-to-refresh-scroller')!);
    await settle();
    expect(connectivity.subscriberCount).toBe(1);
    // Unmounts the tree. The count is read with no await in between, so the subscription has to
    // end synchronously.
    cleanup();
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe('reachedEndScrollingDown', () => {
  it.each([
    // offset, previous, max extent, triggers
    [500, 480, 500, true],
    [499.6, 480, 500, true], // fractional offsets of a high-density screen
    [480, 500, 500, false], // scrolling back up
    [500, 500, 500, false], // no movement
    [450, 400, 500, false], // not at the end yet
    [0, 0, 0, false], // a grid that fits cannot scroll
  ])('offset %d after %d with extent %d: %s', (offset, previous, max, expected) => {
    // For example, 499.6 of 500 leaves 0.4, under the one pixel allowed, while 450 leaves 50 and
    // does not trigger.
    expect(reachedEndScrollingDown(offset, previous, max)).toBe(expected);
  });
});
