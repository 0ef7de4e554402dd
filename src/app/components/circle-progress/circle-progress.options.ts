/*
 * Defines the settings of the progress ring, their default values and the injection token that
 * carries them. The token falls back to the defaults, and `provideCircleProgress` replaces that
 * value for the injector it is registered in.
 */
import { InjectionToken, Provider } from '@angular/core';

export interface CircleProgressOptions {
  percent: number;
  radius: number;
  /**
   * A number without a unit; the component adds "em".
   */
  titleFontSize: string;
  outerStrokeWidth: number;
  outerStrokeColor: string;
  animation: boolean;
  animationDuration: number;
  startFromZero: boolean;
  showSubtitle: boolean;
  subtitleColor: string;
  showUnits: boolean;
  space: number;
  showInnerStroke: boolean;
  innerStrokeWidth: number;
  maxPercent: number;
}

/** The look every circular progress takes unless its page sets its own. */
export const CIRCLE_PROGRESS_DEFAULTS: CircleProgressOptions = {
  percent: 0,
  radius: 26,
  titleFontSize: '2',
  outerStrokeWidth: 2,
  outerStrokeColor: '#F2AA4CFF',
  animation: true,
  animationDuration: 3000,
  startFromZero: true,
  showSubtitle: false,
  subtitleColor: '#472771',
  showUnits: false,
  space: -4,
  showInnerStroke: true,
  innerStrokeWidth: 1,
  maxPercent: 1000,
};

export const CIRCLE_PROGRESS_OPTIONS = new InjectionToken<CircleProgressOptions>('CIRCLE_PROGRESS_OPTIONS', {
  providedIn: 'root',
  // Lets the token resolve even where no provider is registered.
  factory: () => CIRCLE_PROGRESS_DEFAULTS,
});

/** Sets the circular progress look for a module and everything below it. */
export function provideCircleProgress(options: Partial<CircleProgressOptions> = {}): Provider {
  // The given options are laid over the fixed defaults, not over an outer provider's values, so a
  // nested call does not inherit what the outer one set.
  return { provide: CIRCLE_PROGRESS_OPTIONS, useValue: { ...CIRCLE_PROGRESS_DEFAULTS, ...options } };
}
