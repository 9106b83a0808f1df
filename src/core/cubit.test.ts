/*
 * Exercises the state controllers through small subclasses, since `emit` is protected. The first
 * group covers which states get published and what closing stops; the second covers the order in
 * which queued events are handled.
 */
import { Bloc, Cubit } from './cubit';
import { ValueRecord } from './equality';
import { expectStates } from '../test/expectStates';

/**
 * The list field makes equality go element by element: two points with separate but equal arrays
 * count as the same state.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly ys: readonly number[],
  ) {
    super();
  }
  equalityProps() {
    return [this.x, this.ys];
  }
}

class PointCubit extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('publishes only states that differ by value', async () => {
    await expectStates(
      () => new PointCubit(new Point(0, [])),
      (c) => {
        // Equal to the initial state, so it is dropped; the last call differs from the state
        // before it only inside `ys` and is published.
        c.set(new Point(0, []));
        c.set(new Point(1, [2]));
        c.set(new Point(1, [2]));
        c.set(new Point(1, [3]));
      },
      [new Point(1, [2]), new Point(1, [3])],
    );
  });

  it('publishes nothing once closed, however often it is closed', async () => {
    const c = new PointCubit(new Point(0, []));
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    // The second call gets the promise of the first, so closing runs once.
    await Promise.all([c.close(), c.close()]);
    c.set(new Point(9, []));
    expect(seen).toEqual([]);
    expect(c.state.x).toBe(0);
  });
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, also when handlers wait', async () => {
    const log: string[] = [];
    class Slow extends Bloc<number, number> {
      constructor() {
        super(0);
      }
      protected async onEvent(e: number) {
        log.push(`start ${e}`);
        // Event 1 waits longer than event 2, so handlers running side by side would finish in the
        // order 2, 1.
        await new Promise((r) => setTimeout(r, e === 1 ? 20 : 0));
        log.push(`end ${e}`);
        this.emit(e);
      }
    }
    vi.useFakeTimers();
    try {
      await expectStates(
        () => new Slow(),
        async (b) => {
          b.add(1);
          b.add(2);
          // Event 2 sets its timer only after event 1 has ended; the async variant lets promises
          // settle between timers and so runs that one too.
          await vi.runAllTimersAsync();
        },
        [1, 2],
      );
    } finally {
      vi.useRealTimers();
    }
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});
