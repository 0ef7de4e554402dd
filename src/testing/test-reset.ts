import { MockStore } from '@ngrx/store/testing';
import { vi } from 'vitest';

interface OverriddenSelector {
  release(): void;
  clearResult(): void;
}
type TrackingOverride = MockStore['overrideSelector'] & { overridden?: Set<OverriddenSelector> };

/** Notes every selector a mock store overrides, its `selectors` option included. */
function trackOverriddenSelectors(): Set<OverriddenSelector> {
  const current = MockStore.prototype.overrideSelector as TrackingOverride;
  // A worker that loads this module again keeps the first wrapper.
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

/**
 * Undoes what a test may change outside its TestBed. Spec files share a worker's modules, so a
 * memoized selector is one object for all of them: an override left in place answers every later
 * select of it, in any file.
 */
export function resetAfterTest(): void {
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
}
