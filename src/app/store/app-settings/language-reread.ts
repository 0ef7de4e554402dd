import { Actions, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, mergeMap, withLatestFrom } from 'rxjs';
import { AppSettingsActionsType } from './app-settings.actions';

/**
 * The back office names records in the language of the call that read them: when the user chooses
 * another language, a slice reads again what it holds, and every screen drawn from it redraws.
 * `reread` gives the load for what the slice holds, or null when it holds nothing.
 */
export function rereadOnLanguageChange<S>(actions$: Actions, slice$: Observable<S | undefined>, reread: (slice: S) => Action | null): Observable<Action> {
  return actions$.pipe(
    ofType(AppSettingsActionsType.LANGUAGE_CHANGED),
    withLatestFrom(slice$),
    mergeMap(([, slice]) => {
      const load = slice ? reread(slice) : null;
      return load ? [load] : [];
    }),
  );
}

/** The ids of the records a list slice holds, to load them again by id (which keeps its paging). */
export function heldIds(slice: { ids: readonly (string | number)[] } | undefined): number[] {
  return (slice?.ids ?? []).map(Number).filter((id) => Number.isFinite(id));
}
