/*
 * Exercises two parts of the radio feature with in-memory data. The first group reads links
 * through RadioLinkSource and RadioLinkRepository and checks the media items that come out. The
 * second checks AudioPlayerState: what copyWith keeps, drops or ignores, how value equality stops
 * a Cubit from publishing twice, and how the enumeration classes print.
 */
import { RadioLink, RadioLinkSource, radioLinkNameFromUrl } from '../../config/contentSource';
import { Cubit } from '../../core/cubit';
import { MediaItem } from '../../platform/audio/mediaState';
import { ActivePlayerStatus, AudioPlayerState, AudioPlayerType, PlayerError, TracksStatus } from './playerState';
import { RadioLinkRepository } from './radioLinkRepository';

const link = (url: string, name = radioLinkNameFromUrl(url)) => new RadioLink(url, name);

describe('station links to media items', () => {
  it('gives one playable item per link, in order, with no meta', async () => {
    const links = Array.from({ length: 11 }, (_, i) => link(`https://radio.test/radio/s${i}`));
    const source = new RadioLinkSource(links);
    // Identity, not equality: the source must hand out its own items array rather than a copy.
    expect((await source.getRadioLinks()).data).toBe(source.items);
    const result = await new RadioLinkRepository(source).fetchStations();
    expect(result.meta).toBeNull();
    expect(result.data.map((m) => m.id)).toEqual(links.map((l) => l.url));
    expect(result.data[0]).toEqual(
      new MediaItem({ id: 'https://radio.test/radio/s0', title: 's0', album: '', playable: true }),
    );
    expect(result.data.every((m) => m.artist === null && m.duration === null && m.artUri === null)).toBe(true);
    expect((await new RadioLinkRepository(new RadioLinkSource([])).fetchStations()).data).toEqual([]);
  });

  // Each ".mp3" goes, wherever it stands: a.mp3.b.mp3 loses two and becomes a.b. The dot is part
  // of the match, so a bare mp3 stays whole.
  it.each([
    ['quran.mp3', 'quran'],
    ['a.mp3.b.mp3', 'a.b'],
    ['.mp3.mp3', ''],
    ['tarateel', 'tarateel'],
    ['mp3', 'mp3'],
  ])('names %j as %j', async (name, title) => {
    const [item] = (
      await new RadioLinkRepository(new RadioLinkSource([link('https://r.test/x', name)])).fetchStations()
    ).data;
    expect(item!.title).toBe(title);
  });

  it('trims the URL for the identifier and keeps inner spaces', async () => {
    const [item] = (
      await new RadioLinkRepository(new RadioLinkSource([link('  https://r.test/a b \n')])).fetchStations()
    ).data;
    expect(item!.id).toBe('https://r.test/a b');
  });
});

describe('the player state', () => {
  const station = new MediaItem({ id: 'https://r.test/a', title: 'a' });

  it('keeps every field not given, ignores speed and repeat mode, and cannot clear an item', () => {
    const loaded = new AudioPlayerState().copyWith({
      stations: [station],
      playingItem: station,
      tracksStatus: TracksStatus.tracksLoaded,
      error: new PlayerError('t', 'm'),
      status: ActivePlayerStatus.error,
    });
    // Speed, repeatMode and the null playingItem must have no effect here; only playing may
    // change.
    const playing = loaded.copyWith({ playing: true, speed: 2.0, repeatMode: 'all', playingItem: null });
    expect(playing.playing).toBe(true);
    expect(playing.speed).toBe(1.0);
    expect(playing.repeatMode).toBe('off');
    expect(playing.playingItem).toBe(station);
    // Turning playing back off must give the first state again, which shows that the call above
    // changed nothing else.
    expect(playing.copyWith({ playing: false })).toEqual(loaded);
    expect(playing.equals(loaded.copyWith({ playing: true }))).toBe(true);
  });

  it('publishes a state equal to the current one only once', () => {
    const cubit = new (class extends Cubit<AudioPlayerState> {
      set(s: AudioPlayerState) {
        this.emit(s);
      }
    })(new AudioPlayerState());
    const seen: AudioPlayerState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set(new AudioPlayerState({ stations: [station], currentIndex: 2 }));
    // Built from a new array and a new MediaItem, so the two states can only match by value.
    cubit.set(
      new AudioPlayerState({ stations: [new MediaItem({ id: 'https://r.test/a', title: 'a' })], currentIndex: 2 }),
    );
    // One entry means the equal state was dropped, and also that subscribing did not deliver the
    // initial state.
    expect(seen).toHaveLength(1);
  });

  it('names its enumeration members after their enumeration', () => {
    expect([AudioPlayerType.radio, ActivePlayerStatus.error, TracksStatus.tracksEmpty].map(String)).toEqual([
      'AudioPlayerType.radio',
      'ActivePlayerStatus.error',
      'TracksStatus.tracksEmpty',
    ]);
  });
});
