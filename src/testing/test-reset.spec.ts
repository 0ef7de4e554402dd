/*
 * Proves that `resetAfterTest` undoes changes that outlive a TestBed: overridden selectors, fake
 * timers, stubbed globals and spies. Each spec makes the change, calls the reset itself and then
 * checks that the original behaviour is back.
 */
import { TestBed } from '@angular/core/testing';
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { MockSelector, MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';
import { resetAfterTest } from './test-reset';

/**
 * Built once at module level, so both rows of the table below override the same memoized selector.
 */
const selectOn = createSelector(createFeatureSelector<{ on: boolean }>('flag'), (flag) => flag.on);
const OFF = { flag: { on: false } };

describe('the reset after each test', () => {
  it.each<[string, MockSelector[], (store: MockStore) => void]>([
    ['the selectors option', [{ selector: selectOn, value: true }], () => undefined],
    ['overrideSelector', [], (store) => void store.overrideSelector(selectOn, true)],
  ])('a selector overridden through %s reads the state again, though its store is gone', (_name, selectors, override) => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: OFF, selectors })] });
    override(TestBed.inject(MockStore));
    // The state says false, so true can only come from the override.
    expect(selectOn(OFF)).toBe(true);
    // The TestBed goes first, so the reset has to work without a live store.
    TestBed.resetTestingModule();
    resetAfterTest();
    expect(selectOn(OFF)).toBe(false);
  });

  it('puts back the real timers, stubbed globals and spied functions', () => {
    // Kept before the spy replaces it, so the last check can compare identity.
    const error = console.error;
    vi.useFakeTimers();
    vi.stubGlobal('leftBehind', 1);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetAfterTest();
    expect([vi.isFakeTimers(), 'leftBehind' in globalThis, console.error]).toEqual([false, false, error]);
  });
});
