/*
 * Exercises the whole card inside a small host component, so that inputs arrive through bindings
 * and outputs are recorded as a list page would receive them. The workflow service is real except
 * for changeState, which a mock answers with a chosen outcome; the card's action service is
 * replaced entirely. The shared render helper waits for the card's asynchronous start before a
 * test looks at it. The cases cover the status pill and its choices, the busy time of a change,
 * the jump buttons, the agent row, selection, details and a reloaded record.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENERAL_BUILD } from '../../../testing/builds';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { WorkflowStatus } from '../../models/records';
import { VembraWorkflowService } from '../../workflow/vembra-workflow.service';
import { emptyCardContext } from '../order-item/order-card-context';
import { selectCardContext } from '../../store/signed-in/signed-in.selectors';
import { VembraCardActions } from './vembra-card-actions.service';
import { CardOrder, OrderJump, OrderSelection } from './vembra-card.rules';
import { REFRESH_DELAY_MS, VembraItemComponent } from './vembra-item.component';
import { VembraItemModule } from './vembra-item.module';

/**
 * Status 1 leads to 2, 3 and 9, but for role 1 only 2 remains: 3 belongs to role 4, and 9 is of
 * the type 'order' instead of 'vembra_order'. Status 10 serves as the linked delivery order's
 * status.
 */
const STATUSES: WorkflowStatus[] = [
  { id: 1, name: 'vo_new', title: 'New', colour_code: '#2196f3', next_state_ids: [2, 3, 9], role_action_status_ids: [1], status_type: 'vembra_order' } as WorkflowStatus,
  { id: 2, name: 'vo_packed', title: 'Packed', role_action_status_ids: [1], status_type: 'vembra_order' } as WorkflowStatus,
  { id: 3, name: 'vo_stuck', title: 'Stuck', role_action_status_ids: [4], status_type: 'vembra_order' } as WorkflowStatus,
  { id: 9, name: 'delivered', title: 'Delivered', role_action_status_ids: [1], status_type: 'order' } as WorkflowStatus,
  { id: 10, name: 'in_progress', title: 'In progress', role_action_status_ids: [1], status_type: 'order' } as WorkflowStatus,
];

/**
 * The neutral record has no lines and no linked delivery order; each test overrides just the
 * fields it is about.
 */
const anOrder = (fields: Partial<CardOrder> = {}): CardOrder =>
  ({ id: 4, sequence: 'VO/004', status: 'vo_new', customer_name: 'Lina', customer_mobile: '0791', order_line_ids: [], korvane_order: false, korvane_status: false, ...fields }) as CardOrder;

/**
 * Binding through a template makes Angular call the card's ngOnChanges, which writing to the
 * instance directly would not do.
 */
@Component({
  standalone: true,
  imports: [VembraItemModule],
  template: `<app-vembra-item [order]="order" [cardActiveIndex]="layout" [workflows]="statuses" [user_role_id]="1" [lang]="lang"
    (doRefreshVembra)="refreshes = refreshes + 1" (goToOrderById)="jumps.push($event)" (selectOrder)="selections.push($event)"></app-vembra-item>`,
})
class HostComponent {
  order = anOrder();
  layout = 'uncompressed';
  statuses = STATUSES;
  lang = 'en';
  refreshes = 0;
  jumps: OrderJump[] = [];
  selections: OrderSelection[] = [];
}

/**
 * The outcome is what the mocked changeState resolves to, so a test can choose between a sent and
 * a failed change.
 */
async function render(order: Partial<CardOrder> = {}, host: Partial<HostComponent> = {}, outcome: 'sent' | 'failed' = 'sent') {
  const changeState = vi.fn().mockResolvedValue(outcome);
  TestBed.configureTestingModule({
    imports: [HostComponent, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ selectors: [{ selector: selectCardContext, value: emptyCardContext() }] }),
      provideMockActions(() => new Subject()),
      ...overlayFakeProviders().providers,
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: ENVIRONMENT, useValue: { url: 'http://backoffice.test', db: 'demo' } },
    ],
  });
  // orderLines resolves to an empty list, and currencyOf hands back the currency it was given, so
  // the card's start needs no back office.
  TestBed.overrideProvider(VembraCardActions, { useValue: { orderLines: vi.fn().mockResolvedValue([]), currencyOf: (_: unknown, c: unknown) => c } });
  const workflow = TestBed.inject(VembraWorkflowService);
  // Only changeState is replaced; initWorkflow stays real, so the pill and its choices are derived
  // by the actual rules.
  vi.spyOn(workflow, 'changeState').mockImplementation(changeState);
  const fixture = TestBed.createComponent(HostComponent);
  // The order is assigned last and built by anOrder, so an order inside the host argument would be
  // overwritten; pass order fields as the first argument.
  Object.assign(fixture.componentInstance, host, { order: anOrder(order) });
  // Creates the card and starts its ngOnInit, which waits for the store and then for the order
  // lines.
  fixture.detectChanges();
  await fixture.whenStable();
  // One turn of the timer queue lets the remaining promise steps of ngOnInit finish; the
  // detectChanges after it draws their result. This needs real timers, so fake ones may be
  // installed only after render has returned.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const card = fixture.debugElement.children[0]!.componentInstance as VembraItemComponent;
  return { fixture, element, card, changeState, host: fixture.componentInstance };
}

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('fulfilment order card', () => {
  // The colour #2196f3 is 33, 150, 243 in decimal. The empty text colour shows that the pill style
  // sets the background alone.
  it('draws the pill\'s dot in the status colour, translucent behind the name, which keeps the body text colour', async () => {
    const { element } = await render();
    const pill = element.querySelector<HTMLElement>('.vembra-card__pill')!;
    expect(pill.textContent).toContain('New');
    expect(pill.querySelector<HTMLElement>('.vembra-card__dot')!.style.background).toBe('rgb(33, 150, 243)');
    expect(pill.style.background).toBe('rgba(33, 150, 243, 0.314)');
    expect(pill.style.color).toBe('');
  });

  // Of the next statuses 2, 3 and 9, number 3 fails on the role and 9 on the type, which leaves
  // vo_packed.
  it('offers only the next fulfilment statuses the role may set', async () => {
    const { card } = await render();
    expect(card.showButton.map((s) => s.name)).toEqual(['vo_packed']);
  });

  // Only the exact value 'uncompressed' draws the card; an empty layout counts as not drawn.
  it.each([
    ['compressed', 0],
    ['', 0],
    ['uncompressed', 1],
  ])('in the "%s" layout draws %i cards', async (layout, count) => {
    const { element } = await render({}, { layout });
    expect(element.querySelectorAll('.vembra-card').length).toBe(count);
  });

  // Right after the change the count is still 0 for both outcomes, since the refresh waits on a
  // timer. Advancing the clock by the full delay then fires it for 'sent', while 'failed' never
  // set one.
  it.each([
    ['sent', 1],
    ['failed', 0],
  ] as const)('a change that was %s refreshes the list %i times, 2000 ms later', async (outcome, refreshes) => {
    const { card, host, changeState } = await render({}, {}, outcome);
    vi.useFakeTimers();
    try {
      await card.changeStatus(new CustomEvent('ionChange', { detail: { value: STATUSES[1] } }));
      expect(changeState).toHaveBeenCalledWith(expect.objectContaining({ current_user_id: 0 }), 4, 'vo_packed', STATUSES[1]);
      expect(host.refreshes).toBe(0);
      vi.advanceTimersByTime(REFRESH_DELAY_MS);
      expect(host.refreshes).toBe(refreshes);
    } finally {
      // Runs even when an expectation fails, so that the following tests get real timers back.
      vi.useRealTimers();
    }
  });

  // Holds one change open by hand to look at the card in the middle of it. During that time both
  // ways in, opening the select and choosing a status, must do nothing; after the end the select
  // opens again.
  it('the card is busy while its change is on its way, takes no second change, and is usable again once it ended', async () => {
    const { card, element, fixture, changeState } = await render();
    let end!: (outcome: 'failed') => void;
    // Keeps the promise's resolve function, so the change lasts until the test calls end.
    changeState.mockImplementation(() => new Promise((resolve) => (end = resolve)));
    const open = vi.spyOn(card.statusSelect!, 'open').mockResolvedValue(undefined as never);
    // Deliberately not awaited here: the promise settles only after end is called further down.
    const first = card.changeStatus(new CustomEvent('ionChange', { detail: { value: STATUSES[1] } }));
    fixture.detectChanges();
    const pill = () => element.querySelector<HTMLButtonElement>('.vembra-card__pill')!;
    expect(element.querySelector('.vembra-card')!.classList).toContain('vembra-card--busy');
    expect(pill().disabled).toBe(true);
    expect(pill().querySelector('.vembra-card__changing')).not.toBeNull();
    await card.openSelect();
    // A second choice for the same order resolves without reaching the workflow, so the mock's
    // count stays at one.
    await card.changeStatus(new CustomEvent('ionChange', { detail: { value: STATUSES[1] } }));
    expect(open).not.toHaveBeenCalled();
    expect(changeState).toHaveBeenCalledTimes(1);
    end('failed');
    await first;
    fixture.detectChanges();
    expect(element.querySelector('.vembra-card')!.classList).not.toContain('vembra-card--busy');
    expect(pill().disabled).toBe(false);
    await card.openSelect();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The card never writes the new status onto its order itself, so the pill still reads New after
  // the change has ended.
  it('a change keeps the old status on the card until the list reloads', async () => {
    const { card, element } = await render({}, {}, 'failed');
    await card.changeStatus(new CustomEvent('ionChange', { detail: { value: STATUSES[1] } }));
    expect(element.querySelector('.vembra-card__pill')!.textContent).toContain('New');
  });

  // The references come in two shapes. A list such as [7, 8] is passed on whole, while a pair such
  // as [3, 'VO/003'] gives only its id, 3.
  it.each([
    ['returned', { returned_reference: [7, 8] }, '.vembra-card__returned', [7, 8]],
    ['returned from', { returned_clone_reference: [3, 'VO/003'] }, '.vembra-card__returned-from', [3]],
    ['replacement', { replacement_reference: [9] }, '.vembra-card__replacement', [9]],
    ['replaced from', { replacement_clone_reference: [2, 'VO/002'] }, '.vembra-card__replaced-from', [2]],
  ])('the %s button jumps to its orders', async (_, fields, selector, ids) => {
    const { element, host } = await render(fields as Partial<CardOrder>);
    element.querySelector<HTMLElement>(selector)!.click();
    expect(host.jumps).toEqual([{ domain: [['id', 'in', ids]] }]);
  });

  // Each case has something that might suggest a button, yet lacks what it needs: an id in the
  // list, text in the log, or the mobile number itself, for which the WhatsApp number is no
  // substitute.
  it.each([
    ['an empty returned list', { returned_reference: [] }, '.vembra-card__returned'],
    ['a failed hand-over without a log', { failed_sent_to_company: true, pask_logs: '' }, '.vembra-card__pask'],
    ['no mobile number', { customer_mobile: false, customer_whatsapp_mobile: '0799' }, '.vembra-card__call'],
  ])('%s shows no button', async (_, fields, selector) => {
    const { element } = await render(fields as Partial<CardOrder>);
    expect(element.querySelector(selector)).toBeNull();
  });

  // Only the icon depends on the language. In 'he' there is none, but the agent's name and the
  // linked status still appear, and in_progress is shown by its title.
  it.each([
    ['en', 'assets/icon/deliverycompany.svg'],
    ['ar', 'assets/icon/deliverycompanyAr.svg'],
    ['he', null],
  ])('the agent in %s shows the icon %s', async (lang, icon) => {
    const { element } = await render({ korvane_status: 'in_progress', assign_to_agent: [103, 'Omar'] }, { lang });
    expect(element.querySelector('.vembra-card__agent-icon')?.getAttribute('src') ?? null).toBe(icon);
    expect(element.querySelector('.vembra-card__agent')!.textContent).toContain('Omar :');
    expect(element.querySelector('.vembra-card__korvane')!.textContent).toContain('In progress');
  });

  // The linked order is the pair [101, 'ORD/101'], from which the event carries only the id, 101.
  it('reports its selection with the linked delivery order', async () => {
    const { card, host } = await render({ korvane_order: [101, 'ORD/101'] });
    card.toggleSelectOrder(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(host.selections).toEqual([{ isSelected: true, orderId: 4, deliveryOrderId: 101 }]);
  });

  // The details component does not exist until the button is clicked, so the note cannot be found
  // before that.
  it('the circular button opens the details', async () => {
    const { element, fixture } = await render({ note: 'Fragile' });
    expect(element.querySelector('app-vembra-item-details')).toBeNull();
    element.querySelector<HTMLElement>('.vembra-card__expand')!.click();
    fixture.detectChanges();
    expect(element.querySelector('app-vembra-item-details')!.textContent).toContain('Fragile');
  });
});

describe('fulfilment order card, reloaded', () => {
  // Replacing the order object triggers ngOnChanges with vo_new before and vo_packed now, so the
  // status is derived again. vo_packed names no next statuses, hence the empty choices.
  it('a reloaded record with another status shows that status and its next choices', async () => {
    const { fixture, element, card } = await render();
    fixture.componentInstance.order = anOrder({ status: 'vo_packed' });
    // The host's field was set from outside any template event, so the view is marked before it is
    // checked.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(element.querySelector('.vembra-card__pill')!.textContent).toContain('Packed');
    expect(card.showButton).toEqual([]);
  });
});
