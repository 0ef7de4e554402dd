/*
 * Draws a percentage as a ring, deriving geometry and title from signals. Injected defaults and
 * the `options` input merge into `settings`, and `percent` is clamped into `target`. An effect
 * then moves `shown` towards that target, and both the ring's offset and the title follow `shown`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { CIRCLE_PROGRESS_OPTIONS, CircleProgressOptions } from './circle-progress.options';

/** A ring that fills with a percentage, its number in the middle. */
@Component({
  selector: 'app-circle-progress',
  templateUrl: './circle-progress.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleProgressComponent {
  private readonly defaults = inject(CIRCLE_PROGRESS_OPTIONS);

  readonly percent = input<number | undefined>(undefined);
  readonly title = input<string | undefined>(undefined);
  readonly subtitle = input<string>('');
  readonly options = input<Partial<CircleProgressOptions>>({});

  /**
   * Later spreads win, so a value in `options` overrides the injected one.
   */
  readonly settings = computed<CircleProgressOptions>(() => ({ ...this.defaults, ...this.options() }));
  /**
   * Clamped between 0 and `maxPercent`: with the default limit of 1000, 1200 becomes 1000 and -5
   * becomes 0.
   */
  readonly target = computed(() => Math.min(Math.max(this.percent() ?? this.settings().percent, 0), this.settings().maxPercent));
  readonly shown = signal(0);

  /**
   * The wider stroke is added on both sides: with the defaults, 2 * (26 + 2) = 56, which puts the
   * centre at 28.
   */
  readonly size = computed(() => 2 * (this.settings().radius + Math.max(this.settings().outerStrokeWidth, this.settings().innerStrokeWidth)));
  readonly center = computed(() => this.size() / 2);
  /**
   * With the defaults this is 26 + 4 - 1 = 29: a negative `space` makes the inner circle larger
   * than the outer one.
   */
  readonly innerRadius = computed(() => this.settings().radius - this.settings().space - this.settings().outerStrokeWidth / 2);
  readonly circumference = computed(() => 2 * Math.PI * this.settings().radius);
  /** A full ring at 100 %; more than that stays full. */
  readonly dashOffset = computed(() => this.circumference() * (1 - Math.min(this.shown(), 100) / 100));
  /**
   * An empty `title` is kept as given; just a missing one falls back to the rounded number. That
   * number may pass 100 while the ring stays full.
   */
  readonly titleText = computed(() => this.title() ?? `${Math.round(this.shown())}${this.settings().showUnits ? '%' : ''}`);
  readonly fontSize = computed(() => `${this.settings().titleFontSize}em`);

  constructor() {
    let frame = 0;
    // Stops a pending frame, so the animation does not go on after the component is destroyed.
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
    effect(() => {
      const target = this.target();
      const { animation, animationDuration, startFromZero } = this.settings();
      // A new target or new settings can arrive mid-animation; without this, the old and new loops
      // would both write `shown`.
      cancelAnimationFrame(frame);
      if (!animation || typeof requestAnimationFrame !== 'function') {
        this.shown.set(target);
        return;
      }
      const from = startFromZero ? 0 : this.shown();
      const started = performance.now();
      const step = (now: number) => {
        // Linear and capped at 1: from 0 to 40 over 3000 ms, the value at 1500 ms is 20, and the
        // last frame lands exactly on the target.
        const progress = Math.min((now - started) / animationDuration, 1);
        this.shown.set(from + (target - from) * progress);
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
  }
}
