/*
 * Tests the collection list's logic without rendering it: the class is created in an injection
 * context and ngOnInit is called by hand. Dispatched actions are recorded and reach no reducer, so
 * the store slice stays as the test set it up. Load outcomes are played by sending actions on
 * `actions$`, and grouped reads and counts answer with whatever observable the test supplies. Most
 * tests therefore compare the recorded search domains, the component's public fields and the
 * collected notices.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { COUNT_FAILED } from '../../models/list-status';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { AgentReturnedCollectionActions as A } from '../../store/agent-returned-collection/agent-returned-collection.actions';
import { agentReturnedCollectionAdapter } from '../../store/agent-returned-collection/agent-returned-collection.reducer';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { ListChoosersService } from '../list-page/list-choosers.service';
import { Notifier } from '../notifier/notifier.service';
import { CollectionListComponent } from './collection-list.component';
import { COLLECTION_LISTS } from './collection-list.config';

/**
 * Both statuses belong to group 1, the roleId the context is given, so both become segments.
 */
const STATUSES = [
  { id: 1, name: 'collection_draft', title: 'Draft', next_state_ids: [2], status_type: 'collection', group_ids: [1] },
  { id: 2, name: 'collection_paid', title: 'Paid', next_state_ids: [], status_type: 'collection', group_ids: [1] },
];
/**
 * The domain expected for the "active" segment with the statuses above: everything except
 * collection_paid.
 */
const ACTIVE = [['state', 'not in', ['collection_paid']]];

/**
 * Builds a list that has already started, so its first search is in `dispatched` when a test
 * begins. `slice` overrides parts of the initial state, and `group` supplies the answer to each
 * grouped read.
 */
function open(slice: Partial<ReturnType<typeof initialEntityListState>> = {}, group: () => Observable<unknown> = () => of([])) {
  const dispatched: Action[] = [];
  // Replays earlier actions to late subscribers, so a test need not care whether the list
  // subscribed before or after an outcome was sent.
  const actions$ = new ReplaySubject<Action>();
  const notices: unknown[] = [];
  const modals: Record<string, unknown>[] = [];
  // Calls `group` afresh on each read, so a second read gets an answer of its own.
  const readGroup = vi.fn(() => group());
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { agentReturnedCollection: { ...initialEntityListState(agentReturnedCollectionAdapter), ...slice } } }),
      provideMockActions(() => actions$),
      { provide: OdooJsonRpcService, useValue: { readGroup } },
      { provide: OdooApiService, useValue: { call: vi.fn(() => of(0)) } },
      { provide: ListChoosersService, useValue: { radio: vi.fn(async () => 'business_id') } },
      { provide: ModalController, useValue: { create: async (options: Record<string, unknown>) => (modals.push(options), { present: async () => undefined }) } },
      { provide: Notifier, useValue: { show: async (n: unknown) => void notices.push(n) } },
      { provide: BarcodeScanner, useValue: { scan: async () => ' 0007 ' } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'en', instant: (k: string) => k } },
      { provide: BUILD_SETTINGS, useValue: { fulfilmentLine: false } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The context is there as soon as the list subscribes, so the segments are ready before the
  // first search.
  store.overrideSelector(selectCardContext, { roleCode: ROLE.manager, roleId: 1, statuses: STATUSES, statusActions: [] } as never);
  // Replaces dispatch with a recorder. Nothing is reduced, which is why a test that needs an
  // offset or a length passes it as the slice.
  (store as unknown as { dispatch: (a: Action) => void }).dispatch = (a: Action) => void dispatched.push(a);
  const list = TestBed.runInInjectionContext(() => new CollectionListComponent());
  (list as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  // Must precede ngOnInit, which reads the slice key and the kind's actions from the config.
  list.config = COLLECTION_LISTS.agentReturned;
  list.ngOnInit();
  return { list, dispatched, actions$, notices, modals, readGroup };
}

/**
 * Reduces the recorded actions to the domains searched for, in the order they were sent.
 */
const searches = (dispatched: Action[]) => dispatched.filter((a) => a instanceof A.UpdateSearch).map((a) => (a as InstanceType<typeof A.UpdateSearch>).payload);

describe('collection list', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Overridden selectors keep their value across files until reset.
    TestBed.inject(MockStore).resetSelectors();
    // Comes last, since the line before still needs the store from the module being torn down.
    TestBed.resetTestingModule();
  });

  it('starts on the active statuses', () => {
    const { dispatched, list } = open();
    // Exactly one search: the context arrives during ngOnInit, before the list counts as started,
    // so it does not trigger a search of its own.
    expect(searches(dispatched)).toEqual([ACTIVE]);
    expect(list.segmentButtons.map((s) => s.value)).toEqual(['active', 'collection_draft', 'collection_paid']);
  });

  it('a segment is its status, and the search keeps it', () => {
    const { dispatched, list } = open();
    list.segmentChanged('collection_draft');
    list.searchFilterText('0003');
    // The first entry is the search made at the start, so it is cut off. The second search keeps
    // the segment's condition and adds the typed text on the sequence field.
    expect(searches(dispatched).slice(1)).toEqual([[['state', '=', 'collection_draft']], [['state', '=', 'collection_draft'], ['sequence', 'ilike', '0003']]]);
    // The shown value is the status title, not the name the segment was chosen by.
    expect(list.segmentValue).toBe('Draft');
  });

  it('a scanned code goes into the search box, which searches it as typed', async () => {
    const { list } = open();
    await list.barCodeAction();
    // The spaces around the code are kept: the list passes on what the scanner gave and changes
    // nothing in it.
    expect(list.searchControl.value).toBe(' 0007 ');
  });

  // With 10 of 25 records listed there is a next page to ask for; with 25 of 25 there is none, and
  // no load action may be sent.
  it.each([
    ['asks for the next page while there is one', { offset: 10, dataLength: 25 }, 1],
    ['asks for nothing once every record is listed', { offset: 25, dataLength: 25 }, 0],
  ])('the scroll %s', (_case, slice, loads) => {
    const { dispatched, list } = open(slice);
    list.loadData({ target: { complete: () => undefined } });
    expect(dispatched.filter((a) => a instanceof A.LoadHttp)).toHaveLength(loads);
  });

  it('groups on the back office with the page domain, and a group opens with its own domain', async () => {
    // A grouped entry holds the group's value as an id and name pair, its size under the field
    // name with "_count", and the domain that selects its records.
    const entry = { business_id: [7, 'Shop'], business_id_count: 2, __domain: [['business_id', '=', 7]] };
    const { list, readGroup, modals } = open({}, () => of([entry]));
    await list.selectGroup();
    // The first domain is the page's current search, so the groups cover the same records as the
    // list does.
    expect(readGroup).toHaveBeenCalledWith('qv_delivery.agent_returned_collection', ACTIVE, ['business_id'], ['business_id']);
    expect(list.groupby).toBe(true);
    expect(list.groupByList.map((g) => [g.label, g.count])).toEqual([['Shop', 2]]);
    await list.showCollections(list.groupByList[0]!);
    // The opened view gets the entry's own domain in place of the page's.
    expect(modals[0]!['componentProps']).toMatchObject({ currentSearchFilter: entry.__domain, groupBySearch: [7, 'Shop'], collectionType: 'agent_returned_collection' });
  });

  it('statuses read again in another language rename the segments and group the list again, the segment and the search kept', async () => {
    const { list, dispatched, readGroup } = open(undefined, () => of([{ business_id: [4, 'متجر'], business_id_count: 2, __domain: [] }]));
    list.segmentChanged('collection_draft');
    await list.selectGroup();
    // Taken before the language changes and compared at the end, to show that no further search
    // was sent.
    const loads = searches(dispatched).length;
    const store = TestBed.inject(MockStore);
    // Names and ids stay the same and only the titles differ, so the segment's condition is
    // unchanged while the array is a new one. That combination must rename and regroup without
    // loading again.
    const arabic = STATUSES.map((st) => ({ ...st, title: st.name === 'collection_draft' ? 'مسودة' : 'مدفوع' }));
    store.overrideSelector(selectCardContext, { roleCode: ROLE.manager, roleId: 1, statuses: arabic, statusActions: [] } as never);
    // Makes the store emit again, since overriding a selector's result after subscription does not
    // reach subscribers until the state is refreshed.
    store.refreshState();
    expect(list.segmentButtons.map((b) => b.label)).toEqual(['ACTIVE', 'مسودة', 'مدفوع']);
    expect(list.segmentValue).toBe('مسودة');
    // The first read came from selectGroup, the second from the list itself when the renamed
    // statuses arrived.
    expect(readGroup).toHaveBeenCalledTimes(2);
    expect(list.groupby).toBe(true);
    expect(searches(dispatched)).toHaveLength(loads);
  });

  it('a failed grouped read says so and leaves the list ungrouped', async () => {
    const { list, notices } = open({}, () => throwError(() => new Error('down')));
    await list.selectGroup();
    // The group type is still empty because it is set when a read succeeds, not when it is asked
    // for.
    expect(list).toMatchObject({ groupby: false, groupByValue: '', groupType: '' });
    expect(notices).toEqual([expect.objectContaining({ key: 'GROUP_BY_FAILED' })]);
  });

  it('a grouped read that answers after the grouping was left is dropped', async () => {
    const late = new Subject<unknown[]>();
    const { list } = open({}, () => late);
    // Resolves although the read is still open: selectGroup waits for the chooser, not for the
    // back office.
    await list.selectGroup();
    list.close();
    // Arrives after close() has made the read outdated, so the rows must not bring the grouping
    // back.
    late.next([{ business_id: [7, 'Shop'], business_id_count: 2, __domain: [] }]);
    expect(list.groupby).toBe(false);
  });

  it('a failed count shows no figure and says so; the next count shows it again', () => {
    const { list, notices } = open();
    const api = TestBed.inject(OdooApiService) as unknown as { call: ReturnType<typeof vi.fn> };
    // Holds for one call, so the count asked for afterwards can succeed.
    api.call.mockReturnValueOnce(throwError(() => new Error('down')));
    list.getRunsheetCount([]);
    expect(list.collectionCount).toBe(COUNT_FAILED);
    expect(list.counting).toBe(false);
    expect(notices).toEqual([expect.objectContaining({ key: 'COUNT_NOT_LOADED' })]);
    api.call.mockReturnValueOnce(of(3));
    list.getRunsheetCount([]);
    expect(list.collectionCount).toBe(3);
  });

  it('a failed load keeps the list and says so; the next page load clears it', () => {
    const { list, actions$ } = open();
    // Null means that nothing has answered yet, which differs from a count of 0 and from a failed
    // one.
    expect(list.collectionCount).toBeNull();
    actions$.next(new A.LoadHttpFail(new Error('down')));
    expect(list.status.failed).toBe(true);
    // Nothing counted yet: a failure, not a count of 0.
    expect(list.collectionCount).toBe(COUNT_FAILED);
    // The request names no ids, so it counts as a load of the list itself; its length of 0 is then
    // a true figure and replaces the failure sign.
    actions$.next(new A.LoadHttpSuccess({ records: [], length: 0, request: { offset: 0 } }));
    expect(list.status).toEqual({ loading: false, loaded: true, failed: false });
    expect(list.collectionCount).toBe(0);
    // A later failure keeps the count of the records still listed.
    actions$.next(new A.LoadHttpFail(new Error('down')));
    expect(list.collectionCount).toBe(0);
  });

  it.each([
    ['every record loaded: the end asks for nothing', { offset: 4, dataLength: 4 }, true],
    ['more records there: the end asks for them', { offset: 10, dataLength: 12 }, false],
  ])('%s', async (_case, slice, allLoaded) => {
    const { list } = open(slice);
    let shown: boolean | undefined;
    // The store hands over its current value on subscribing, so `shown` is set before the
    // immediate unsubscribe.
    list.allLoaded$.subscribe((value) => (shown = value)).unsubscribe();
    expect(shown).toBe(allLoaded);
  });
});
