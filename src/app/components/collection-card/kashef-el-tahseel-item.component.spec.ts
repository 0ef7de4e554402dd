/*
 * Renders the collection card inside a small host component, so its inputs arrive by template
 * binding and run through ngOnChanges as they do in an app. render() replaces the back office, the
 * PDF opener, the notifier and the workflow service with stubs, then hands back what a test needs
 * to look at or drive. The back office answers with a Subject, so a test decides when a report
 * arrives or fails and can look at the card in between. Translations are not loaded, which is why
 * the expected texts are keys such as "NULL".
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { COLLECTION_TYPE, MoneyCollection } from '../../models/money-collection';
import { WorkflowStatus } from '../../models/records';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PdfOpener } from '../../services/platform/pdf-opener.service';
import { WorkflowService } from '../../workflow/workflow.service';
import { Notifier } from '../notifier/notifier.service';
import { KashefElTahseelItemComponent } from './kashef-el-tahseel-item.component';

/**
 * The draft leads to status 2, whose empty title makes the card fall back to its name. Both carry
 * group 1, matching the user_role_id the host binds.
 */
const STATUSES: WorkflowStatus[] = [
  { id: 1, name: 'collection_draft', title: 'Draft', next_state_ids: [2], role_action_status_ids: [], status_type: 'collection', group_ids: [1] },
  { id: 2, name: 'collection_confirmed', title: '', next_state_ids: [], role_action_status_ids: [1], status_type: 'collection', group_ids: [1] },
];

@Component({
  standalone: true,
  imports: [KashefElTahseelItemComponent],
  template: `<app-kashef-el-tahseel-item [collection]="collection" [collectionType]="collectionType" [workflowStatuses]="statuses" [user_role_id]="1"
    [user_role_name]="role" [isBlockDeliveryFee]="blocked"></app-kashef-el-tahseel-item>`,
})
class HostComponent {
  /**
   * The empty sequence, false state and empty address lead to the placeholder texts. The three
   * people fields differ (Omar, none, Runner), so a test can tell which one the card read.
   */
  collection: MoneyCollection = {
    id: 4, sequence: '', state: false, business_id: [7, 'Shop A'], driver_id: [3, 'Omar'], agent_id: false, assign_to_agent: [5, 'Runner'],
    area_id: [1, 'Ramallah'], address: '', order_ids: [1, 2], total_money_collection_cost: 12.5, total_delivery_cost: 10, total_cost: 2.5,
  };
  collectionType: string = COLLECTION_TYPE.statement;
  statuses = STATUSES;
  role: string = ROLE.manager;
  blocked = false;
}

/**
 * Each call gets a fresh Subject unless a test passes its own; until something is sent on it, a
 * print stays under way.
 */
function render(host: Partial<HostComponent> = {}, report = new Subject<unknown>()) {
  const pdf = { open: vi.fn() };
  const api = { call: vi.fn(() => report) };
  TestBed.configureTestingModule({
    imports: [HostComponent, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({}),
      provideMockActions(() => of()),
      { provide: OdooApiService, useValue: api },
      { provide: PdfOpener, useValue: pdf },
      { provide: Notifier, useValue: { show: vi.fn(async () => undefined) } },
      { provide: WorkflowService, useValue: { mobileActions: async (given: unknown) => given } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, so the card's first ngOnChanges already sees the test's
  // values. A given field replaces the default whole: a `collection` of two fields has just those
  // two.
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Tags are stripped and runs of white space become one space, so the comparison does not depend
  // on the template's layout. A selector that matches nothing gives an empty text.
  const text = (selector: string) => (root.querySelector(selector)?.innerHTML ?? '').replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
  return { fixture, root, text, api, pdf, report };
}

describe('collection card', () => {
  it('an empty number and state show "NULL" and "NO_STATUS"; an area without an address has no comma', () => {
    const { text } = render();
    expect(text('.collection-sequence')).toBe('NULL');
    expect(text('.collection-state')).toBe('NO_STATUS');
    // The area is followed by a single space instead of " , " because the address is empty, and
    // the missing address then becomes "NULL".
    expect(text('.location-text')).toBe('Ramallah NULL');
    expect(text('.orders-count')).toBe('ORDERS : 2');
  });

  // The default record has a driver_id, yet the agent money card must show "NULL": a kind whose
  // own field is empty does not borrow the name from another.
  it.each([
    [COLLECTION_TYPE.statement, 'Omar'],
    [COLLECTION_TYPE.agentMoney, 'NULL'],
  ])('the %s card names the driver from its own field', (collectionType, driver) => {
    const { text } = render({ collectionType });
    expect(text('.driver-name')).toBe(driver);
  });

  it('a runsheet shows its driver, and no business, place or totals', () => {
    const { root, text } = render({ collectionType: COLLECTION_TYPE.runsheet });
    // "Runner" comes from assign_to_agent, although driver_id is filled with Omar.
    expect(text('.driver-line')).toBe('Runner');
    expect(root.querySelectorAll('.business-line, .location-line, .totals-box')).toHaveLength(0);
  });

  it('a blocked delivery fee is never shown', () => {
    const { root } = render({ blocked: true });
    // The two remaining rows show that the block takes away the delivery fee alone.
    expect(root.querySelectorAll('.total-row')).toHaveLength(2);
    expect(root.querySelector('.delivery-total')).toBeNull();
  });

  it('the next statuses follow the role; a status without a title shows its name', () => {
    // The draft's next id 2 resolves to the status without a title, so the one button reads
    // "collection_confirmed".
    const { root } = render({ collection: { id: 4, state: 'collection_draft' } });
    expect(Array.from(root.querySelectorAll('.next-status')).map((b) => b.textContent?.trim())).toEqual(['collection_confirmed']);
  });

  it('a print shows the busy sign, ignores taps until the report arrives, then opens it', () => {
    const { fixture, root, api, pdf, report } = render();
    (root.querySelector('.collection-print') as HTMLElement).click();
    // No change detection runs between the two clicks, so it is the component's own flag that
    // drops the second, not a disabled button.
    (root.querySelector('.collection-print') as HTMLElement).click();
    fixture.detectChanges();
    expect(api.call).toHaveBeenCalledTimes(1);
    // The last argument is the list of ids to print, here the one card's id 4.
    expect(api.call).toHaveBeenCalledWith('getMoneyCollectionReport', 'qv_delivery.multi_print_orders_money_collector', [4]);
    expect(root.querySelector('.print-busy')).not.toBeNull();
    // The Subject delivers at once, so the flag is already cleared here; the next detectChanges
    // takes the busy sign off the page.
    report.next({ mimetype: 'application/pdf', data: 'JVBE' });
    fixture.detectChanges();
    expect(pdf.open).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.print-busy')).toBeNull();
  });

  it.each([
    [COLLECTION_TYPE.statement, 'KASHEF_EL_TAHSEEL'],
    [COLLECTION_TYPE.runsheet, 'RUNSHEET'],
  ])('a failed print of a %s card says what could not be printed: %s', (collectionType, title) => {
    const { fixture, root, report, pdf } = render({ collectionType });
    (root.querySelector('.collection-print') as HTMLElement).click();
    // Ends the pending request with an error, which must release the card as an answer does.
    report.error(new Error('down'));
    fixture.detectChanges();
    expect(TestBed.inject(Notifier).show).toHaveBeenCalledWith(expect.objectContaining({ header: title, key: 'REPORT_NOT_PRINTED' }));
    expect(pdf.open).not.toHaveBeenCalled();
    expect(root.querySelector('.print-busy')).toBeNull();
  });
});
