/*
 * Bridges the reference slices and the device's storage with two effects on the same action
 * stream. On a session start restore$ reads the stored records and gives them out as success
 * actions; keep$ watches for answers, marks their loads as answered and writes their records back.
 * They share `answered`, which stops restore$ from covering a newer answer with stored data, and
 * `restored`, which stops keep$ from taking restored data for an answer.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatMap, filter, first, from, map, mergeMap, switchMap } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { REFERENCE_DATA, StorageService } from '../../services/storage/storage.service';
import { LanguageService } from '../../services/translation/language.service';
import { AppSettingsActionsType } from '../app-settings/app-settings.actions';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { LoadSuccessPayload } from '../entity-list/entity-list.actions';
import { answeredLoadType, referenceLoads } from './reference-loads';

/** The records of each reference load, by its load action type, for one user in one language. */
export interface StoredReferenceData {
  uid: number;
  lang: string;
  records: Record<string, unknown[]>;
}

/**
 * A load's type plus one of these endings is the type of its answer, which is how stored keys
 * become success actions.
 */
const SUCCESS = ' Success';
const FAIL = ' Fail';

/**
 * Reference data from the device: each load's last records are kept, and at the session's start the
 * screens get them at once, for every load the back office has not answered yet; its answer then
 * replaces them. Kept only for the user and language they came for.
 */
@Injectable()
export class ReferenceDeviceEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly language = inject(LanguageService);
  /**
   * Only the types of these actions are used. Stored records whose load is not in this build's set
   * are not given out.
   */
  private readonly loadTypes = new Set(referenceLoads(inject(BUILD_SETTINGS), {}).map((a) => a.type));
  /** Loads the back office answered (or failed) since the session started. */
  private answered = new Set<string>();
  /**
   * Holds the action objects themselves, weakly, so remembering them does not keep them in memory.
   */
  private readonly restored = new WeakSet<Action>();
  /**
   * The last set of records built for writing; it saves reading the device again at each answer.
   */
  private kept: StoredReferenceData | null = null;

  private loadTypeOf(type: string, suffix: string): string | undefined {
    return answeredLoadType(this.loadTypes, type, suffix);
  }

  /**
   * Gives null for no user, a failed read, nothing stored, or records of another user or language,
   * so callers have one case to handle.
   */
  private async stored(uid: number | undefined): Promise<StoredReferenceData | null> {
    if (!uid) return null;
    const stored = await this.storage.get<StoredReferenceData>(REFERENCE_DATA).catch(() => null);
    return stored?.uid === uid && stored.lang === this.language.current && stored.records ? stored : null;
  }

  restore$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppSettingsActionsType.START_SESSION),
      switchMap(() => {
        // Cleared before the read begins, so that answers arriving during the read are counted for
        // the new session.
        this.answered = new Set();
        return this.store.select(selectSessionUid).pipe(
          first(),
          switchMap((uid) => from(this.stored(uid))),
        );
      }),
      mergeMap((stored) =>
        Object.entries(stored?.records ?? {})
          .filter(([loadType]) => this.loadTypes.has(loadType) && !this.answered.has(loadType))
          .map(([loadType, records]) => {
            const payload: LoadSuccessPayload<unknown> = { records, request: { offset: 0 } };
            const action = { type: loadType + SUCCESS, payload } as Action;
            // Marked before it is dispatched; otherwise keep$ would see it as a back office
            // answer.
            this.restored.add(action);
            return action;
          }),
      ),
    ),
  );

  keep$ = createEffect(
    () =>
      this.actions$.pipe(
        filter((action) => !this.restored.has(action)),
        map((action) => {
          // A failure or a success is marked before the filter and the queue below, so it counts
          // even when there are no records to keep. Writes then go one at a time: two calls of
          // keep side by side could both start from the same records and lose one load's answer.
          const failed = this.loadTypeOf(action.type, FAIL);
          if (failed) this.answered.add(failed);
          const loadType = this.loadTypeOf(action.type, SUCCESS);
          if (loadType) this.answered.add(loadType);
          return { loadType, action };
        }),
        filter(({ loadType, action }) => !!loadType && Array.isArray((action as Action & { payload?: LoadSuccessPayload<unknown> }).payload?.records)),
        concatMap(({ loadType, action }) =>
          this.store.select(selectSessionUid).pipe(
            first(),
            switchMap((uid) => from(this.keep(uid, loadType!, (action as Action & { payload: LoadSuccessPayload<unknown> }).payload.records))),
          ),
        ),
      ),
    { dispatch: false },
  );

  private async keep(uid: number | undefined, loadType: string, records: unknown[]): Promise<void> {
    if (!uid) return;
    // Read before the first await, so a language change during the read does not relabel these
    // records.
    const lang = this.language.current;
    // The first answer for a user and language starts from what the device holds, so the other
    // loads' records survive. If nothing there fits, it starts empty.
    if (this.kept?.uid !== uid || this.kept.lang !== lang) this.kept = (await this.stored(uid)) ?? { uid, lang, records: {} };
    this.kept = { ...this.kept, records: { ...this.kept.records, [loadType]: records } };
    // A failed write is swallowed so that it does not end keep$. The records stay in `kept` and go
    // out with the next write.
    await this.storage.set(REFERENCE_DATA, this.kept).catch(() => undefined);
  }
}
