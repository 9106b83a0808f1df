import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

/** Where the spinning indicator rests while the refresh runs, below the top edge. */
export const INDICATOR_DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
/** A pull arms once it covers this share of the container's height, as on a phone. */
const ARM_FRACTION = 0.25;
/** The indicator follows the finger at this fraction of the pull, up to 1.5 times the arming distance. */
const DRAG_FACTOR = 0.5;

export interface PullToRefreshProps {
  /** Runs when an armed pull is let go; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Phase =
  { kind: 'idle' } | { kind: 'dragging'; pull: number; armed: boolean } | { kind: 'refreshing' } | { kind: 'done' };

/**
 * A vertically scrolling container with pull-to-refresh: a touch that starts
 * with the content at its top and drags down pulls an indicator out; letting go
 * once it is armed runs the refresh. The container contains its overscroll, so
 * the browser's own pull-to-refresh stays off over it. The ref is the scrolling
 * element.
 */
export const PullToRefresh = forwardRef<HTMLDivElement, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, children, className, style },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => scroller.current!, []);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runRefresh = useCallback(() => {
    setPhase({ kind: 'refreshing' });
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(refreshRef.current());
    } catch (e) {
      result = Promise.reject(e);
    }
    // The indicator goes whatever the outcome; a failure is the caller's to report.
    void result
      .finally(() => {
        if (mounted.current) setPhase({ kind: 'done' });
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      const busy = phaseRef.current.kind === 'refreshing';
      startY = !busy && e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0]!.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0) {
        if (phaseRef.current.kind === 'dragging') setPhase({ kind: 'idle' });
        if (dy < 0) startY = null;
        return;
      }
      // The pull takes the gesture over from scrolling.
      if (e.cancelable) e.preventDefault();
      const armAt = el.clientHeight * ARM_FRACTION;
      setPhase({ kind: 'dragging', pull: Math.min(dy, (armAt * 1.5) / DRAG_FACTOR), armed: dy * DRAG_FACTOR >= armAt });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const p = phaseRef.current;
      if (p.kind === 'dragging' && p.armed) runRefresh();
      else if (p.kind === 'dragging') setPhase({ kind: 'idle' });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [runRefresh]);

  const height = scroller.current?.clientHeight ?? 0;
  const armAt = Math.max(height * ARM_FRACTION, 1);
  let offset = -INDICATOR_SIZE;
  let progress = 0;
  if (phase.kind === 'dragging') {
    offset = Math.min(phase.pull * DRAG_FACTOR, armAt * 1.5) - INDICATOR_SIZE;
    progress = Math.min((phase.pull * DRAG_FACTOR) / armAt, 1);
  } else if (phase.kind === 'refreshing') {
    offset = INDICATOR_DISPLACEMENT;
  }
  const visible = phase.kind === 'dragging' || phase.kind === 'refreshing';

  return (
    <div
      className={className}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}
    >
      <div
        ref={scroller}
        className="pull-to-refresh-scroller"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </div>
      <div
        role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
        aria-label={phase.kind === 'refreshing' ? 'Refreshing' : undefined}
        aria-hidden={phase.kind === 'refreshing' ? undefined : true}
        className="pull-to-refresh-indicator"
        data-phase={phase.kind}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          marginLeft: -INDICATOR_SIZE / 2,
          transform: `translateY(${offset}px)`,
          transition: phase.kind === 'dragging' ? 'none' : 'transform 200ms ease-out, opacity 200ms',
          opacity: visible ? 1 : 0,
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <Paper
          elevation={2}
          sx={{
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {phase.kind === 'refreshing' ? (
            <CircularProgress size={26} thickness={(2.5 / 26) * 44} disableShrink />
          ) : (
            <CircularProgress
              size={26}
              thickness={(2.5 / 26) * 44}
              variant="determinate"
              value={progress * 75}
              style={{ opacity: 0.4 + progress * 0.6 }}
            />
          )}
        </Paper>
      </div>
    </div>
  );
});
