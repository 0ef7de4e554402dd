/*
 * Exercises the group view as a plain class: which load each kind asks for, how a search joins the
 * group's domain, how store changes reach the listed cards, and what a pickup card receives.
 * `open` fakes the services, sets the inputs and runs `ngOnInit`; loads answer synchronously with
 * two draft records, so the first page is there when it returns. The template is not rendered.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLLECTION_TYPE } from '../../models/money-collection';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ListChoosersService } from '../list-page/list-choosers.service';
import { GroupByCollectionViewComponent } from './group-by-collection-view.component';

const GROUP = [['business_id', '=', 7], ['state', '!=', 'collection_paid']];

/**
 * The fake store ignores the selector and hands `slice$` to each caller; being a BehaviorSubject,
 * it emits its current value on subscription.
 */
function open(collectionType: string, chosen?: string, slice$ = new BehaviorSubject<unknown>({})) {
  const loadList = vi.fn(() => of({ records: [{ id: 1, state: 'collection_draft' }, { id: 2, state: 'collection_draft' }], length: 2 }));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: OdooApiService, useValue: { loadList } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: Store, useValue: { select: () => slice$ } },
      { provide: ListChoosersService, useValue: { radio: async () => chosen } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'ar' } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  const view = TestBed.runInInjectionContext(() => new GroupByCollectionViewComponent());
  (view as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
  // The empty `lang` makes `ngOnInit` fall back to the translate service, which answers `ar`.
  Object.assign(view, {
    collectionType,
    currentSearchFilter: GROUP,
    lang: '',
    searchTypes: [{ id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' }, { id: 2, name: 'DRIVER', value: 'agent_id' }],
  });
  view.ngOnInit();
  return { view, loadList, dismiss, slice$ };
}

describe('group view', () => {
  // `open` does not reset TestBed itself, so a test may call it only once.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [COLLECTION_TYPE.agentMoney, 'loadAgentMoneyCollection'],
    [COLLECTION_TYPE.runsheet, 'loadRunsheet'],
    [COLLECTION_TYPE.pickupRequest, 'loadPickupRequest'],
  ])('loads the %s group itself with the group\'s own domain', (kind, operation) => {
    const { view, loadList } = open(kind);
    // Offset 0, a page of 10 and the group's domain with nothing added, as no text has been typed.
    expect(loadList).toHaveBeenCalledWith(operation, undefined, 0, undefined, 10, GROUP);
    expect(view.collectionCount).toBe(2);
    expect(view.lang).toBe('ar');
  });

  it('a search narrows the group on the chosen field and keeps the group\'s domain', async () => {
    const { view } = open(COLLECTION_TYPE.agentMoney, 'agent_id');
    await view.searchFilter();
    // Sets the private text directly instead of going through the search control; without text the
    // chosen field adds no condition.
    (view as unknown as { text: string }).text = 'Omar';
    expect(view.domain()).toEqual([...GROUP, ['agent_id', 'ilike', 'Omar']]);
    expect(view.searchForType.name).toBe('DRIVER');
  });

  it.each([COLLECTION_TYPE.statement, COLLECTION_TYPE.pickupRequest])('a %s reloaded into its slice after a command replaces its card; what the slice held before does not', (kind) => {
    const stale = { id: 1, state: 'collection_confirmed' };
    const { view, slice$ } = open(kind, undefined, new BehaviorSubject<unknown>({ 1: stale }));
    expect(view.list.records[0]).toMatchObject({ id: 1, state: 'collection_draft' });
    // Record 1 is the very object the slice held at the start, so the loaded draft stays; record 9
    // is not listed and is not added.
    slice$.next({ 1: stale, 9: { id: 9, state: 'collection_paid' } });
    expect(view.list.records.map((r) => r.state)).toEqual(['collection_draft', 'collection_draft']);
    // A new object for id 1 counts as a reload and takes the card's place whole, `sequence`
    // included.
    slice$.next({ 1: { id: 1, state: 'collection_confirmed', sequence: 'CS-0001' } });
    expect(view.list.records[0]).toEqual({ id: 1, state: 'collection_confirmed', sequence: 'CS-0001' });
    expect(view.list.records).toHaveLength(2);
  });

  it("a pickup group hands each request to the opener's card with the opener's inputs, the view's language and statuses", () => {
    const { view } = open(COLLECTION_TYPE.pickupRequest);
    Object.assign(view, { statuses: [{ id: 301, name: 'pickup_new' }], pickupCardInputs: { user_role_name: 'qv_delivery.role_manager', smsMessages: ['Hi'] } });
    expect(view.pickupInputs(view.list.records[1]!)).toEqual({
      user_role_name: 'qv_delivery.role_manager', smsMessages: ['Hi'], pickupRequest: view.list.records[1], lang: 'ar', statuses: [{ id: 301, name: 'pickup_new' }],
    });
  });

  it('closing returns nothing', () => {
    const { view, dismiss } = open(COLLECTION_TYPE.agentMoney);
    view.close();
    // An empty argument list: neither data nor a role goes back to the opener.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
