import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

/**
 * Fades between two children that both stay mounted (a page under the search
 * results keeps its state). The hidden child takes no taps and is left out of
 * the accessibility tree; once its fade has ended it also gives up its height,
 * so a scroll view holding the pair measures only the shown child.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill = false,
  style,
  as: Holder = 'div',
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Both children fill the given area (else they stack and the area follows the shown one). */
  fill?: boolean;
  style?: CSSProperties;
  /** The holder's element: `main` where the pair is the screen's content. */
  as?: 'div' | 'main';
}): ReactNode {
  const [settled, setSettled] = useState(showSecond);
  useEffect(() => {
    const t = setTimeout(() => setSettled(showSecond), CROSS_FADE_MS);
    return () => clearTimeout(t);
  }, [showSecond]);

  const layer = (shown: boolean, child: ReactNode, name: string) => {
    const gone = !shown && settled === showSecond;
    const style: CSSProperties = {
      opacity: shown ? 1 : 0,
      transition: `opacity ${CROSS_FADE_MS}ms ease-in-out`,
      pointerEvents: shown ? undefined : 'none',
      visibility: gone ? 'hidden' : undefined,
      ...(fill
        ? { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }
        : { gridArea: '1 / 1', minWidth: 0, ...(gone ? { height: 0, overflow: 'hidden' } : {}) }),
    };
    return (
      <div
        className={`cross-fade-${name}`}
        style={style}
        aria-hidden={shown ? undefined : true}
        inert={shown ? undefined : true}
      >
        {child}
      </div>
    );
  };

  return (
    <Holder style={{ ...(fill ? { position: 'relative', flex: 1, minHeight: 0 } : { display: 'grid' }), ...style }}>
      {layer(!showSecond, first, 'first')}
      {layer(showSecond, second, 'second')}
    </Holder>
  );
}
