/*
 * Checks which orientations a route change asks for, and that the same change clears the "stopped"
 * marker. Tests call the observer directly with made-up routes or go through a real navigator,
 * then compare the fake's recorded requests or the states the cubit published.
 */
import { FakeOrientation } from '../../platform/orientation/fake';
import type { DeviceOrientation } from '../../platform/orientation/types';
import { NavigatorState, type Route } from '../../app/navigation/navigator';
import { expectStates } from '../../test/expectStates';
import { ActivePlayerCubit, AudioRouteObserver } from './activePlayer';

/**
 * The observer reads only `name`; the other fields satisfy the type.
 */
const route = (name: string | null): Route => ({ id: 0, name, kind: 'page', render: null, popped: Promise.resolve() });
const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

describe('audio route policy', () => {
  let orientation: FakeOrientation;
  let requests: (readonly DeviceOrientation[])[];
  beforeEach(() => {
    orientation = new FakeOrientation();
    requests = orientation.requests;
  });

  // The words match anywhere in the name but are case-sensitive: "/my_audio_page" contains
  // "audio", while "/Radio_capitalised" does not contain "radio" and gets all four.
  it.each([
    ['/radioplayer_1648950537_7e4ec5c099', PORTRAIT],
    ['/podcast_1', PORTRAIT],
    ['/my_audio_page', PORTRAIT],
    ['/Radio_capitalised', ALL],
    ['/dashboard_1648905952_525f4917ec', ALL],
  ])('pushing %s asks for %j', (name, expected) => {
    new AudioRouteObserver(new ActivePlayerCubit(), orientation).didPush(route(name));
    expect(requests).toEqual([expected]);
  });

  it('asks for nothing on an unnamed push or a pop to nothing, and restores all four on a pop back', () => {
    const obs = new AudioRouteObserver(new ActivePlayerCubit(), orientation);
    obs.didPush(route(null));
    obs.didPop(route('/a'), null);
    expect(requests).toEqual([]);
    // The route returned to decides, not the one that was popped.
    obs.didPop(route('/radioplayer_1'), route('/dashboard_1'));
    expect(requests).toEqual([ALL]);
  });

  it('unlocks on leaving the radio for a dashboard whose search box is still open', () => {
    const home = '/dashboard_1648905952_525f4917ec';
    const radio = '/radioplayer_1648950537_7e4ec5c099';
    const nav = new NavigatorState({ [home]: () => null, [radio]: () => null }, [
      new AudioRouteObserver(new ActivePlayerCubit(), orientation),
    ]);
    nav.setInitialRoute(home);
    // The open search box is a local entry of the dashboard. It makes no request itself, so the
    // three expected ones come from the initial route, the push and the pop.
    nav.addLocalEntry(() => {});
    nav.pushNamed(radio);
    nav.pop();
    expect(requests).toEqual([ALL, PORTRAIT, ALL]);
  });

  it('turns "stopped" into the empty text at the next navigation and publishes nothing otherwise', async () => {
    await expectStates(
      () => new ActivePlayerCubit(),
      (cubit) => {
        const obs = new AudioRouteObserver(cubit, orientation);
        cubit.setActivePlayer('/radioplayer_1');
        obs.didPush(route('/a'));
        // Without an id the cubit keeps its current one, and the equal state is not published.
        cubit.setActivePlayer();
        cubit.setActivePlayer('stopped');
        // An unnamed route asks for no orientation, yet still clears the marker.
        obs.didPush(route(null));
        obs.didPop(route('/a'), null);
      },
      ['/radioplayer_1', 'stopped', ''],
      { describe: (s) => s.playerId },
    );
  });
});
