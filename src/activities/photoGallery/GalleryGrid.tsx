import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from '../../app/common/PullToRefresh';

export interface GalleryGridProps {
  onRefresh: () => Promise<unknown>;
  /** The screen's scroll container, which outlives the grid's contents. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrolled: (el: HTMLDivElement, previousOffset: number) => void;
  count: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Square cells, 4 apart, in a scrolling grid under pull-to-refresh. */
export function GalleryGrid({
  onRefresh,
  scrollRef,
  onScrolled,
  count,
  columns,
  itemBuilder,
}: GalleryGridProps): ReactNode {
  const previous = useRef(0);
  const scrolled = useRef(onScrolled);
  useEffect(() => {
    scrolled.current = onScrolled;
  });
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    previous.current = el.scrollTop;
    const onScroll = () => {
      scrolled.current(el, previous.current);
      previous.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh ref={scrollRef} onRefresh={onRefresh}>
        <div
          className="gallery-grid"
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: 4,
            columnGap: 4,
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div key={i} role="listitem" style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The scroll has reached the very end (not an overscroll past it) while moving
 * towards it. Browsers report fractional offsets, so "at the end" allows under a pixel.
 */
export function reachedEndScrollingDown(offset: number, previousOffset: number, maxExtent: number): boolean {
  return maxExtent > 0 && offset > previousOffset && maxExtent - offset < 1 && offset <= maxExtent;
}
