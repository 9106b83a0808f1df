import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import type { OrientationControl } from '../../platform/orientation/types';
import type { NavigatorObserver, Route } from '../../app/navigation/navigator';

/** The route of the activity that owns background playback ("stopped" after a stop). */
export class ActivePlayerState extends ValueRecord {
  constructor(readonly playerId: string | null = null) {
    super();
  }
  equalityProps() {
    return [this.playerId];
  }
}

export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  constructor() {
    super(new ActivePlayerState());
  }
  /** An absent id keeps the current one, which publishes nothing. */
  setActivePlayer(playerId?: string | null): void {
    this.emit(new ActivePlayerState(playerId ?? this.state.playerId));
  }
}

const AUDIO_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** Portrait only while an audio screen shows; clears "stopped" at the next navigation. */
export class AudioRouteObserver implements NavigatorObserver {
  constructor(
    readonly activePlayer: ActivePlayerCubit,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: Route): void {
    this.applyAudioRoutePolicy(route.name);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    this.applyAudioRoutePolicy(previousRoute ? previousRoute.name : null);
  }

  applyAudioRoutePolicy(routeName: string | null): void {
    if (routeName !== null) {
      const audio = AUDIO_ROUTE_WORDS.some((w) => routeName.includes(w));
      void this.orientation
        .setPreferredOrientations(
          audio ? ['portraitUp', 'portraitDown'] : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
        )
        .catch(() => undefined);
    }
    if (this.activePlayer.state.playerId === 'stopped') this.activePlayer.setActivePlayer('');
    else this.activePlayer.setActivePlayer(this.activePlayer.state.playerId);
  }
}
