import { MockStore } from '@ngrx/store/testing';
import { afterEach, vi } from 'vitest';

// The unit-test builder runs spec files in shared workers without isolation: modules, and with them
// memoized selectors, outlive a file. What a test may change outside its TestBed is reset after it.

interface OverriddenSelector {
  release(): void;
  clearResult(): void;
}
type TrackingOverride = MockStore['overrideSelector'] & { overridden?: Set<OverriddenSelector> };

/** Notes every selector a mock store overrides, its `selectors` option included. */
function trackOverriddenSelectors(): Set<OverriddenSelector> {
  const current = MockStore.prototype.overrideSelector as TrackingOverride;
  // This file runs again before each spec file; the worker keeps the first wrapper.
  if (current.overridden) return current.overridden;
  const overridden = new Set<OverriddenSelector>();
  const tracking = function (this: MockStore, selector: never, value: never) {
    const result = current.call(this, selector, value) as unknown as OverriddenSelector;
    overridden.add(result);
    return result;
  };
  MockStore.prototype.overrideSelector = Object.assign(tracking, { overridden }) as unknown as TrackingOverride;
  return overridden;
}

const overriddenSelectors = trackOverriddenSelectors();

// jsdom has no canvas: it answers null, as here, but also prints a "not implemented" line each time.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

afterEach(() => {
  // An override left in place answers every later select of that selector, in any file.
  for (const selector of overriddenSelectors) {
    selector.release();
    selector.clearResult();
  }
  overriddenSelectors.clear();
  // Spies on globals (console, navigator, prototypes) end with their test.
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});
