import { Bloc, Cubit } from './cubit';
import { ValueRecord } from './equality';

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
  it('publishes only states that differ by value and nothing after close', async () => {
    const c = new PointCubit(new Point(0, []));
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(new Point(0, []));
    c.set(new Point(1, [2]));
    c.set(new Point(1, [2]));
    c.set(new Point(1, [3]));
    await Promise.all([c.close(), c.close()]);
    c.set(new Point(9, []));
    expect(seen.map((p) => [p.x, ...p.ys])).toEqual([
      [1, 2],
      [1, 3],
    ]);
    expect(c.state.x).toBe(1);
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
        await new Promise((r) => setTimeout(r, e === 1 ? 20 : 0));
        log.push(`end ${e}`);
        this.emit(e);
      }
    }
    const b = new Slow();
    b.add(1);
    b.add(2);
    await new Promise((r) => setTimeout(r, 60));
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(b.state).toBe(2);
  });
});
