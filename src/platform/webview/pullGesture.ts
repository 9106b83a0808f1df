import type { PullToRefreshController } from './pullToRefresh';

/** How far the indicator travels for the finger's distance, and where a release refreshes. */
const DRAG_RATE = 0.5;
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 96;
const REST_OFFSET = 16;
const SIZE = 40;
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface PullGesture {
  /** Follows touches in a document shown in the view (each new page brings one). */
  watch(doc: Document): void;
  detach(): void;
}

function makeIndicator(doc: Document): { root: HTMLDivElement; spinner: SVGSVGElement } {
  const root = doc.createElement('div');
  root.dataset.testid = 'pull-to-refresh';
  root.setAttribute('role', 'progressbar');
  root.setAttribute('aria-label', 'Refreshing');
  Object.assign(root.style, {
    position: 'absolute',
    top: '0',
    left: '50%',
    width: `${SIZE}px`,
    height: `${SIZE}px`,
    marginLeft: `${-SIZE / 2}px`,
    borderRadius: '50%',
    background: '#fafafa',
    boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
    display: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: '1',
  });
  const spinner = doc.createElementNS(SVG_NS, 'svg');
  spinner.setAttribute('viewBox', '0 0 24 24');
  spinner.setAttribute('width', '24');
  spinner.setAttribute('height', '24');
  const arc = doc.createElementNS(SVG_NS, 'circle');
  for (const [k, v] of Object.entries({
    cx: '12',
    cy: '12',
    r: '8',
    fill: 'none',
    stroke: '#212121',
    'stroke-width': '2.5',
    'stroke-dasharray': '38 50',
    'stroke-linecap': 'round',
  })) {
    arc.setAttribute(k, v);
  }
  spinner.appendChild(arc);
  root.appendChild(spinner);
  return { root, spinner };
}

/**
 * The pull-to-refresh of a web view, drawn over its container. Touches happen inside
 * the page's own document, so the gesture is followed there: a pull down from the top
 * of the page moves the indicator, and a release past the trigger distance starts the
 * controller's refresh; the indicator spins until the controller ends refreshing.
 */
export function attachPullToRefresh(container: HTMLElement, controller: PullToRefreshController): PullGesture {
  const { root, spinner } = makeIndicator(container.ownerDocument);
  container.appendChild(root);
  let spin: Animation | null = null;
  let startY: number | null = null;
  let pulled = 0;
  const pages: { doc: Document; off: () => void }[] = [];

  const place = (offset: number, rotation: number) => {
    root.style.display = 'flex';
    root.style.transform = `translateY(${offset}px)`;
    spinner.style.transform = `rotate(${rotation}deg)`;
  };
  const hide = () => {
    root.style.display = 'none';
    spin?.cancel();
    spin = null;
  };
  const showRefreshing = () => {
    place(REST_OFFSET, 0);
    if (!spin && typeof spinner.animate === 'function') {
      spin = spinner.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
        duration: 900,
        iterations: Infinity,
      });
    }
  };
  const unsubscribe = controller.subscribe(() => (controller.refreshing ? showRefreshing() : hide()));

  const atTop = (doc: Document) => (doc.scrollingElement?.scrollTop ?? 0) <= 0;

  const watch = (doc: Document) => {
    const onStart = (e: TouchEvent) => {
      startY =
        controller.enabled && !controller.refreshing && e.touches.length === 1 && atTop(doc)
          ? e.touches[0]!.clientY
          : null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      if (!atTop(doc)) {
        startY = null;
        hide();
        return;
      }
      const dy = e.touches[0]!.clientY - startY;
      pulled = Math.min(Math.max(dy * DRAG_RATE, 0), MAX_DISTANCE);
      if (pulled > 0) place(pulled - SIZE, (pulled / TRIGGER_DISTANCE) * 270);
      else hide();
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled >= TRIGGER_DISTANCE) controller.beginRefreshing();
      if (!controller.refreshing) hide();
      pulled = 0;
    };
    const opts: AddEventListenerOptions = { passive: true };
    doc.addEventListener('touchstart', onStart, opts);
    doc.addEventListener('touchmove', onMove, opts);
    doc.addEventListener('touchend', onEnd, opts);
    doc.addEventListener('touchcancel', onEnd, opts);
    // Only the newest page is followed; documents the view has left are let go.
    for (const p of pages.splice(0)) p.off();
    pages.push({
      doc,
      off: () => {
        doc.removeEventListener('touchstart', onStart);
        doc.removeEventListener('touchmove', onMove);
        doc.removeEventListener('touchend', onEnd);
        doc.removeEventListener('touchcancel', onEnd);
      },
    });
    startY = null;
  };

  return {
    watch,
    detach: () => {
      unsubscribe();
      for (const p of pages.splice(0)) p.off();
      hide();
      root.remove();
    },
  };
}
