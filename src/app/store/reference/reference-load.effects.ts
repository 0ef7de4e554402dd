import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { EMPTY, Observable, filter, groupBy, map, merge, mergeMap, of, switchMap, takeUntil, tap, timer } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { commandNotice } from '../notice/notice.actions';
import { ReferenceLoadActionsType } from './reference-load.actions';
import { answeredLoadType, referenceLoads } from './reference-loads';

/** Pauses before the tries after a failure, each twice the last; then only a retry request tries again. */
export const REFERENCE_RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000];

const FAIL = ' Fail';
const SUCCESS = ' Success';

/**
 * A failed reference load says so once, is tried again after a growing pause, and again on
 * every retry request (pull to refresh) while it keeps failing. A success ends its retries.
 */
@Injectable()
export class ReferenceLoadEffects {
  private readonly actions$ = inject(Actions);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly loadTypes = new Set(referenceLoads(this.build, {}).map((a) => a.type));
  /** Consecutive failures of each failing load, by its load action type. */
  private readonly failures = new Map<string, number>();

  private loadTypeOf(type: string, suffix: string): string | undefined {
    return answeredLoadType(this.loadTypes, type, suffix);
  }

  backoff$ = createEffect(() =>
    this.actions$.pipe(
      map((a) => this.loadTypeOf(a.type, FAIL)),
      filter((loadType): loadType is string => !!loadType),
      groupBy((loadType) => loadType),
      mergeMap((fails$) =>
        fails$.pipe(
          switchMap((loadType): Observable<Action> => {
            const attempt = this.failures.get(loadType) ?? 0;
            this.failures.set(loadType, attempt + 1);
            const delay = REFERENCE_RETRY_DELAYS_MS[attempt];
            const succeeded$ = this.actions$.pipe(filter((a) => a.type === loadType + SUCCESS));
            return merge(
              attempt === 0 ? of(commandNotice('REFERENCE_DATA_FAILED')) : EMPTY,
              delay === undefined ? EMPTY : timer(delay).pipe(map(() => this.loadAction(loadType)), takeUntil(succeeded$)),
            );
          }),
        ),
      ),
    ),
  );

  succeeded$ = createEffect(
    () =>
      this.actions$.pipe(
        map((a) => this.loadTypeOf(a.type, SUCCESS)),
        filter((loadType): loadType is string => !!loadType),
        tap((loadType) => this.failures.delete(loadType)),
      ),
    { dispatch: false },
  );

  retry$ = createEffect(() =>
    this.actions$.pipe(
      filter((a) => a.type === ReferenceLoadActionsType.RETRY),
      mergeMap(() => of(...[...this.failures.keys()].map((loadType) => this.loadAction(loadType)))),
    ),
  );

  private loadAction(loadType: string): Action {
    return referenceLoads(this.build, { offset: 0 }).find((a) => a.type === loadType)!;
  }
}
