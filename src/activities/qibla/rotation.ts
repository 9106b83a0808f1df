import { prefersReducedMotion } from '../../app/common/reducedMotion';

/**
 * The dial's turn, in turns, for a new heading: north goes to -heading by the shorter
 * way from where the dial is now (at most half a turn). The value is not wrapped, so
 * it grows without bound while the user keeps turning one way.
 */
export function rotationTarget(current: number, heading: number): number {
  const h = heading / 360;
  const p = current > 0 ? current % 1 : 1 - (Math.abs(current) % 1);
  let b = 1 - p - h;
  if (b > 0.5) b -= 1;
  if (b < -0.5) b += 1;
  return current + b;
}

export const ROTATION_DURATION_MS = 200;

export const turnTransform = (turns: number): string => `rotate(${turns}turn)`;

/**
 * Turns one element between values in turns, linearly over a fixed time, with the Web
 * Animations API: a new target starts from wherever the running turn has got to. The
 * element is styled directly, so no view is drawn again for a turn.
 */
export class RotationController {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private element: HTMLElement | null = null;
  private animation: Animation | null = null;

  constructor(
    readonly durationMs = ROTATION_DURATION_MS,
    private readonly now: () => number = () => performance.now(),
    /** With less motion asked for, the dial takes each new heading at once. */
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {}

  /** Where the turn is right now. */
  get value(): number {
    if (this.from === this.to) return this.to;
    const t = Math.min(1, Math.max(0, (this.now() - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * t;
  }

  /** The value the running turn ends at. */
  get target(): number {
    return this.to;
  }

  animateTo(target: number): void {
    this.from = this.reducedMotion() ? target : this.value;
    this.to = target;
    this.startedAt = this.now();
    this.apply();
  }

  attach(element: HTMLElement | null): void {
    this.animation?.cancel();
    this.animation = null;
    this.element = element;
    if (element) element.style.transform = turnTransform(this.to);
  }

  dispose(): void {
    this.attach(null);
  }

  private apply(): void {
    const el = this.element;
    if (!el) return;
    // The end value stays in the style: it holds once the animation is over.
    el.style.transform = turnTransform(this.to);
    this.animation?.cancel();
    this.animation = null;
    if (this.from !== this.to && typeof el.animate === 'function') {
      this.animation = el.animate([{ transform: turnTransform(this.from) }, { transform: turnTransform(this.to) }], {
        duration: this.durationMs,
        easing: 'linear',
      });
    }
  }
}

/** Turns the dial so that its north shows the real north for `heading`. */
export function rotateDialTo(controller: RotationController, heading: number): void {
  controller.animateTo(rotationTarget(controller.value, heading));
}
