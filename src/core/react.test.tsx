/*
 * Counts how often a view is drawn when it reads only part of a controller's state. Small probe
 * components go through one shared helper, which builds the controller and renders them. States
 * are published inside act, so React has finished any redraw before the next expectation reads the
 * count or the text on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Cubit } from './cubit';
import { useCubitSelector } from './react';

interface Reading {
  readonly heading: number;
  readonly label: string;
  readonly tags: readonly string[];
}

class ReadingCubit extends Cubit<Reading> {
  set(reading: Reading): void {
    this.emit(reading);
  }
}

/**
 * The length check matters because every() walks only the first list: without it, ['x'] would
 * match ['x', 'y'].
 */
const sameTags = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * The count comes back as a function, since a plain number would stay at its value from the moment
 * of return. It grows only if the probe calls the callback in its body.
 */
function setUp(view: (cubit: ReadingCubit, renders: () => void) => ReactNode) {
  const cubit = new ReadingCubit({ heading: 0, label: 'a', tags: ['x'] });
  let count = 0;
  render(<>{view(cubit, () => (count += 1))}</>);
  return { cubit, renders: () => count };
}

describe('useCubitSelector', () => {
  it('draws the view again only when the selected value changes', () => {
    function Label({ cubit, onRender }: { cubit: ReadingCubit; onRender: () => void }) {
      onRender();
      return <p>{useCubitSelector(cubit, (s) => s.label)}</p>;
    }
    const { cubit, renders } = setUp((c, r) => <Label cubit={c} onRender={r} />);
    expect(renders()).toBe(1);
    // Only heading changes in these two states, so the selector yields 'a' again and the count
    // stays at 1.
    act(() => cubit.set({ heading: 10, label: 'a', tags: ['x'] }));
    act(() => cubit.set({ heading: 20, label: 'a', tags: ['x'] }));
    expect(renders()).toBe(1);
    act(() => cubit.set({ heading: 20, label: 'b', tags: ['x'] }));
    expect(renders()).toBe(2);
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('keeps the last value while `equals` says a new one is the same', () => {
    const seen: (readonly string[])[] = [];
    function Tags({ cubit, onRender }: { cubit: ReadingCubit; onRender: () => void }) {
      onRender();
      // The spread makes a new array at each selection, which Object.is would take for a change;
      // sameTags lets the hook keep the earlier array.
      const tags = useCubitSelector(cubit, (s) => [...s.tags], sameTags);
      seen.push(tags);
      return <p>{tags.join(',')}</p>;
    }
    const { cubit, renders } = setUp((c, r) => <Tags cubit={c} onRender={r} />);
    act(() => cubit.set({ heading: 5, label: 'a', tags: ['x'] }));
    expect(renders()).toBe(1);
    act(() => cubit.set({ heading: 5, label: 'a', tags: ['x', 'y'] }));
    expect(renders()).toBe(2);
    expect(screen.getByText('x,y')).toBeInTheDocument();
    expect(new Set(seen.slice(0, -1)).size).toBe(1);
  });

  it('follows a selector that changes with the props', () => {
    function Picked({ cubit }: { cubit: ReadingCubit }) {
      const [field, setField] = useState<'label' | 'heading'>('label');
      // The selector closes over field, so the click changes what it reads although no state was
      // published. The text goes from 'a' to '0', then to '7' once heading changes.
      const value = useCubitSelector(cubit, (s) => String(s[field]));
      return <button onClick={() => setField('heading')}>{value}</button>;
    }
    const { cubit } = setUp((c) => <Picked cubit={c} />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('0');
    act(() => cubit.set({ heading: 7, label: 'a', tags: [] }));
    expect(screen.getByRole('button')).toHaveTextContent('7');
  });
});
