/*
 * Runs the loads and back-office commands of a collection slice; a concrete kind supplies its
 * action classes and a configuration of operations and texts. Load effects combine the action's
 * payload with the slice's paging and domain, call the API and answer with success or fail
 * actions. Command effects go through one helper that makes the call, turns the result into
 * actions and reports a failure as a fail action plus a notice. Many commands end in a reload by
 * id, which comes back in through the load effect. Errors are caught inside each inner stream, so
 * one failure leaves the effect listening.
 */
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, concat, filter, map, merge, mergeMap, of, switchMap, withLatestFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { reasonSuffix } from '../../services/odoo/odoo-error';
import { OperationName } from '../../services/odoo/operation-table';
import { selectSessionUid } from '../app-settings/app-settings.selectors';
import { heldIds, rereadOnLanguageChange } from '../app-settings/language-reread';
import { LoadPayload } from '../entity-list/entity-list.actions';
import { EntityListState } from '../entity-list/entity-list.state';
import { BUSY_SUFFIX, commandNotice } from '../notice/notice.actions';
import { requestIdOf } from '../request-id';
import { selectUserId } from '../signed-in/signed-in.selectors';
import { CollectionActionClasses } from './collection.actions';

/** The operations and texts of one collection kind. */
export interface CollectionKindConfig {
  /**
   * `key` selects the slice in the root state, while `model` is used just by the status update.
   */
  key: string;
  model: string;
  load: OperationName;
  changeState: OperationName;
  updateDriver: OperationName;
  /** The payment type of a change into a status that asks for one. */
  addPaymentType: OperationName;
  /** Header of the toast before a state change. */
  changingHeader: string;
}

/**
 * The shared command helper reads payloads by string key, so the typed payloads are widened to
 * this and values are converted where a number is needed.
 */
type AnyAction = Action & { payload: Record<string, unknown> };

/** The failure notice of a collection command, with the back office's reason when it gave one. */
export function collectionFailureNotice(error: unknown): Action {
  // For a refusal with the message 'not allowed' the suffix is ': not allowed'.
  return commandNotice('COLLECTION_COMMAND_FAILED', { suffix: reasonSuffix(error) });
}

/**
 * Loads and commands of a collection slice. A page load supersedes the one before it; a reload of
 * given ids never cancels or is cancelled, and asks for those ids alone, without the list's domain,
 * so a changed record is always redrawn. Every command carries its request id back in its success
 * or fail action, and a change is followed by a reload of the record.
 */
export abstract class CollectionEffects<T> {
  /**
   * These fields and `slice$` must stay above the effects: createEffect calls its factory while
   * the fields are being initialised, in declaration order.
   */
  protected readonly actions$ = inject(Actions);
  protected readonly store = inject(Store);
  protected readonly odooAPI = inject(OdooApiService);
  protected constructor(
    private readonly a: CollectionActionClasses<T>,
    private readonly config: CollectionKindConfig,
  ) {}

  /**
   * The cast hides a wrong key from the compiler; the selection would then yield undefined, and a
   * page load needs the slice's offset and limit.
   */
  private readonly slice$ = this.store.select((root) => (root as Record<string, EntityListState<T>>)[this.config.key]);

  /**
   * Fills gaps in the payload from the slice. With offset 20 and limit 10, an empty payload asks
   * for offset 20, limit 10 and the search domain; ids [3] ask for offset 0, limit 1 and no
   * domain. A uid in the payload wins over the session's.
   */
  private load(payload: LoadPayload, slice: EntityListState<T>, uid: number | undefined): Observable<{ records?: T[]; length?: number } | null> {
    // An empty id list counts as a page load, not as a request for nothing.
    const byIds = !!payload.ids?.length;
    return this.odooAPI.loadList<T>(
      this.config.load,
      payload.uid ?? uid,
      byIds ? 0 : (payload.offset ?? slice.offset),
      payload.ids,
      payload.limit ?? (byIds ? (payload.ids?.length ?? slice.limit) : slice.limit),
      byIds ? [] : slice.searchDomain,
    );
  }

  /**
   * Pairs each load action with the slice and session uid current at that moment; a missing
   * payload becomes {}, so later steps can read its fields.
   */
  private loads$(type: string) {
    return this.actions$.pipe(
      ofType(type),
      map((action) => (action as unknown as { payload: LoadPayload }).payload ?? {}),
      withLatestFrom(this.slice$, this.store.select(selectSessionUid)),
    );
  }

  private listLoad(payload: LoadPayload, slice: EntityListState<T>, uid: number | undefined): Observable<Action> {
    // Records the offset really used, so the success action tells which page its records belong
    // to.
    const request: LoadPayload = { ...payload, offset: payload.ids?.length ? 0 : (payload.offset ?? slice.offset) };
    // A null reply becomes an empty record list. The fail action here takes the bare error,
    // without the { error } wrapper of the command failures.
    return this.load(payload, slice, uid).pipe(
      map((reply) => new this.a.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request })),
      catchError((error: unknown) => of(new this.a.LoadHttpFail(error))),
    );
  }

  loadHttp$ = createEffect(() => {
    // The action is created just to read its type string; the effects below do the same with dummy
    // payloads. The two branches filter on opposite conditions, so a load passes through one of
    // them: switchMap drops an outdated page, mergeMap lets reloads overlap.
    const loads$ = this.loads$(new this.a.LoadHttp().type);
    return merge(
      loads$.pipe(filter(([p]) => !p.ids?.length), switchMap(([p, slice, uid]) => this.listLoad(p, slice, uid))),
      loads$.pipe(filter(([p]) => !!p.ids?.length), mergeMap(([p, slice, uid]) => this.listLoad(p, slice, uid))),
    );
  });

  /**
   * Uses the signed-in user's id where other loads use the session uid. The result is an ordinary
   * load success with offset 0, and mergeMap keeps overlapping polls from cancelling each other.
   */
  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(new this.a.LoadFromPollingHttp({ ids: [] }).type),
      map((action) => (action as InstanceType<CollectionActionClasses<T>['LoadFromPollingHttp']>).payload.ids ?? []),
      withLatestFrom(this.store.select(selectUserId)),
      mergeMap(([ids, userId]) =>
        this.odooAPI.loadList<T>(this.config.load, userId, 0, ids, ids.length, []).pipe(
          map((reply) => new this.a.LoadHttpSuccess({ records: reply?.records ?? [], length: reply?.length, request: { ids, offset: 0 } })),
          catchError((error: unknown) => of(new this.a.LoadHttpFail(error))),
        ),
      ),
    ),
  );

  /**
   * A new search starts at the first page, as the slice's offset may belong to a later page of the
   * old one; the domain is read from the slice by the load.
   */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(new this.a.UpdateSearch([]).type),
      map(() => new this.a.LoadHttp({ offset: 0 })),
    ),
  );

  /** The listed collections read again, by id, in a newly chosen language. */
  rereadInLanguage$ = createEffect(() =>
    rereadOnLanguageChange(this.actions$, this.slice$, (slice) => {
      // With nothing held no load is made, since a LoadHttp with an empty id list would be treated
      // as a page load.
      const ids = heldIds(slice);
      return ids.length ? new this.a.LoadHttp({ ids, offset: 0 }) : null;
    }),
  );

  /**
   * Answers with its own success and fail types instead of the list's, and without length or
   * request; mergeMap means a later load does not cancel this one.
   */
  loadCollectionHttp$ = createEffect(() =>
    this.loads$(new this.a.LoadCollectionHttp({}).type).pipe(
      mergeMap(([p, slice, uid]) =>
        this.load(p, slice, uid).pipe(
          map((reply) => new this.a.LoadCollectionHttpSuccess({ records: reply?.records ?? [] })),
          catchError((error: unknown) => of(new this.a.LoadCollectionHttpFail({ error }))),
        ),
      ),
    ),
  );

  /** One back-office call per command, in arrival order; the notice before it, the outcome and the reload after. */
  private command(
    type: string,
    call: (payload: Record<string, unknown>) => Observable<unknown>,
    after: (payload: Record<string, unknown>) => Action[],
    fail: (payload: { error: unknown; requestId?: string }) => Action,
    before?: Action,
  ): Observable<Action> {
    // mergeMap starts a command without waiting for earlier ones, so outcomes can arrive in
    // another order than the commands; the request id tells them apart.
    return this.actions$.pipe(
      ofType(type),
      mergeMap((action) => {
        const payload = (action as AnyAction).payload;
        // Read before the call, as the fail action gets just the error and this id, not the whole
        // payload.
        const requestId = requestIdOf(action);
        // The array from `after` is emitted in its order, once per value the call emits. On an
        // error the fail action goes out first, then the notice.
        const sent = call(payload).pipe(
          mergeMap(() => after(payload)),
          catchError((error: unknown) => of(fail({ error, requestId }), collectionFailureNotice(error))),
        );
        // concat subscribes to the call after the notice is out, so a request that starts on
        // subscription begins behind its busy notice.
        return before ? concat(of(before), sent) : sent;
      }),
    );
  }

  /**
   * Carries ids, so the load effect handles it in the branch that page loads cannot cancel.
   */
  private reload(id: unknown): Action {
    return new this.a.LoadHttp({ ids: [Number(id)], offset: 0 });
  }

  /**
   * The busy notice is built once, with the effect, and emitted again for each command.
   */
  changeStateHttp$ = createEffect(() =>
    this.command(
      new this.a.ChangeStateHttp({ id: 0, state: '' }).type,
      (p) => this.odooAPI.call(this.config.changeState, p['id'], p['state']),
      (p) => [commandNotice('STATUS_CHANGED_SUCCESSFULLY'), new this.a.ChangeStateHttpSuccess(p as never), this.reload(p['id'])],
      (f) => new this.a.ChangeStateHttpFail(f),
      commandNotice('STATUS_IS_CHANGING', { header: this.config.changingHeader, suffix: BUSY_SUFFIX }),
    ),
  );

  updateDriverHttp$ = createEffect(() =>
    this.command(
      new this.a.UpdateDriverHttp({ id: 0 }).type,
      (p) => {
        // The request id serves the store alone, so it is removed before the remaining values,
        // `id` included, go out as one object.
        const { requestId: _requestId, ...values } = p;
        return this.odooAPI.call(this.config.updateDriver, values);
      },
      (p) => [commandNotice('SUCCESS_CHANGE_DRIVER', { ios: false }), new this.a.UpdateDriverHttpSuccess(p as never), this.reload(p['id'])],
      (f) => new this.a.UpdateDriverHttpFail(f),
    ),
  );

  /**
   * The operation is the same for all kinds, and a success brings neither a notice nor a reload.
   */
  updateSignatureHttp$ = createEffect(() =>
    this.command(
      new this.a.UpdateSignatureHttp({} as never).type,
      (p) => this.odooAPI.call('UpdateSignature', p['signature'], p['id'], p['status'], p['userId'], p['type']),
      (p) => [new this.a.UpdateSignatureHttpSuccess(p as never)],
      (f) => new this.a.UpdateSignatureHttpFail(f),
    ),
  );

  /**
   * Whatever the kind, the record's id is read from `agent_returned_collection_id`, both for the
   * call and for the reload. Success shows no notice of its own.
   */
  addCustomerPaymentHttp$ = createEffect(() =>
    this.command(
      new this.a.AddCustomerPaymentHttp({} as never).type,
      (p) => this.odooAPI.call(this.config.addPaymentType, p['agent_returned_collection_id'], p['payment_type']),
      (p) => [new this.a.AddCustomerPaymentHttpSuccess(p as never), this.reload(p['agent_returned_collection_id'])],
      (f) => new this.a.AddCustomerPaymentHttpFail(f),
    ),
  );

  /**
   * Unlike the state change, this writes free values through updateStatus with the kind's model,
   * and its busy notice has a fixed header instead of the configured one.
   */
  updateStatusHttp$ = createEffect(() =>
    this.command(
      new this.a.UpdateStatusHttp({} as never).type,
      (p) => this.odooAPI.updateStatus(Number(p['id']), p['values'] as Record<string, unknown>, this.config.model),
      (p) => [commandNotice('STATUS_CHANGED_SUCCESSFULLY'), new this.a.UpdateStatusHttpSuccess(p as never), this.reload(p['id'])],
      (f) => new this.a.UpdateStatusHttpFail(f),
      commandNotice('STATUS_IS_CHANGING', { header: 'COLLECTION', suffix: BUSY_SUFFIX }),
    ),
  );
}
