import { EnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState, provideStore } from '@ngrx/store';
import { AppSettingsEffects } from './app-settings/app-settings.effects';
import { appSettingsReducer } from './app-settings/app-settings.reducer';
import { ErrorEffects } from './error/error.effects';
import { errorReducer } from './error/error.reducer';
import { SignedInEffects } from './signed-in/signed-in.effects';
import { signedInReducer } from './signed-in/signed-in.reducer';

/** The slices the sign-in road itself uses; every other slice waits for the signed-in pages. */
const START_SLICES = [
  { key: 'signed-in', reducer: signedInReducer, effects: SignedInEffects },
  { key: 'error', reducer: errorReducer, effects: ErrorEffects },
  { key: 'app-settings', reducer: appSettingsReducer, effects: AppSettingsEffects },
] as const;

export const START_SLICE_KEYS: readonly string[] = START_SLICES.map((slice) => slice.key);

/** The root store with the sign-in road's slices and their effects; nothing else loads before the first screen. */
export function provideAppStore(): EnvironmentProviders[] {
  return [
    provideStore({}, {}),
    ...START_SLICES.map((slice) => provideState(slice.key, slice.reducer)),
    provideEffects(...START_SLICES.map((slice) => slice.effects)),
  ];
}
