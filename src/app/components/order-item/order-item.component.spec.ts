/*
 * Renders the real order card inside a small host and drives it through a harness, with the store,
 * the action stream and the overlays faked. No effect answers a dispatched action here, so a
 * change stays pending until the test pushes its outcome into the stream. That makes the
 * in-between states visible: a busy card, blocked second taps and failures that belong to other
 * requests. The remaining tests check what the card shows for a given role, language, state and
 * layout.
 */
import { requestIdOf } from '../../store/request-id';
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aDeliveryOrder } from '../../../testing/delivery-order.fixture';
import { OrderCardHarness } from '../../../testing/order-card.harness';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { WorkflowStatus } from '../../models/records';
import { displayFlags } from '../../services/configuration/client-configuration.lookup';
import { OrderActionsType, UpdateWorkFlowStatusHttpFail } from '../../store/order/order.actions';
import { OrderCardContext, emptyCardContext } from './order-card-context';
import { OrderItemComponent, REFRESH_DELAY_MS } from './order-item.component';
import { OrderItemModule } from './order-item.module';
import { OrderCardContacts } from './order-card-contacts.service';
import { OrderCardDocuments } from './order-card-documents.service';
import { OrderCardOpeners } from './order-card-openers.service';
import { OrderLineQuantity } from './message-template.fill';
import { Notifier } from '../notifier/notifier.service';

/**
 * From waiting, statuses 3 and 4 may follow, but 4 is reserved for role 9. Role 1 therefore gets
 * one button, labelled with the name of status 3 because its title is empty.
 */
const STATUSES: WorkflowStatus[] = [
  { id: 2, name: 'waiting', title: 'Waiting', colour_code: '#f5a623', next_state_ids: [3, 4], role_action_status_ids: [1] },
  { id: 3, name: 'pending_nearest_driver', title: '', role_action_status_ids: [1] },
  { id: 4, name: 'in_progress', title: 'In progress', role_action_status_ids: [9] },
];
const config = (key: string, value = 'true') => ({ id: Math.random(), key, value, role_codes: [] as string[] });
/**
 * The role id is 1 whatever the role code, so the status buttons stay the same while the code
 * varies. Flags are derived from the same configurations that the context holds, and extra is
 * spread last, so it overrides everything before it.
 */
const contextOf = (role: string, lang: string, configs: ReturnType<typeof config>[] = [], extra: Partial<OrderCardContext> = {}) =>
  emptyCardContext({ roleCode: role, roleId: 1, lang, statuses: STATUSES, clientConfigurations: configs, flags: displayFlags(configs, role), ...extra });

@Component({
  standalone: true,
  imports: [OrderItemModule],
  template: `@if (shown) {
    <app-order-item [order]="order" [context]="context" [cardActiveIndex]="layout" [cellData]="cells" (doRefresh)="refreshes = refreshes + 1"></app-order-item>
  }`,
})
class HostComponent {
  /**
   * Declared as an input, like layout, because ComponentRef.setInput accepts declared inputs only.
   */
  @Input() order: DeliveryOrder = aDeliveryOrder();
  context = contextOf('qv_delivery.role_manager', 'en');
  @Input() layout = 'uncompressed';
  cells = [
    { name: 'sequence', title: 'SEQUENCE' },
    { name: 'cost', title: 'PACKAGE_COST' },
  ];
  /**
   * Counts the card's requests for a reload of the whole list.
   */
  refreshes = 0;
  /**
   * Setting this to false destroys the card, and true builds a new instance, as a reloaded list
   * does.
   */
  shown = true;
}

interface Setup {
  role?: string;
  lang?: string;
  configs?: ReturnType<typeof config>[];
  layout?: string;
  context?: Partial<OrderCardContext>;
}

/**
 * Builds the test module and draws the card once. The order starts from the fixture in state
 * waiting, and the caller's fields override it.
 */
function render(order: Partial<DeliveryOrder> = {}, { role = 'qv_delivery.role_manager', lang = 'en', configs = [], layout = 'uncompressed', context = {} }: Setup = {}) {
  const actions = new Subject<unknown>();
  TestBed.configureTestingModule({
    imports: [HostComponent, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore(),
      provideMockActions(() => actions),
      ...overlayFakeProviders().providers,
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: ENVIRONMENT, useValue: { url: 'http://backoffice.test', db: 'demo' } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Assigned before the first detectChanges, so the card is created with these values and does not
  // receive them as a later change.
  Object.assign(fixture.componentInstance, { layout, context: contextOf(role, lang, configs, context), order: aDeliveryOrder({ state: 'waiting', ...order }) });
  fixture.detectChanges();
  // Placed after the first drawing, so anything dispatched while the card starts up is not
  // counted.
  const dispatched = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  // The host's template has the card as its single element, hence the first child.
  const component = fixture.debugElement.children[0].componentInstance as OrderItemComponent;
  return { fixture, card: new OrderCardHarness(fixture), component, root: fixture.nativeElement as HTMLElement, dispatched, actions, host: fixture.componentInstance };
}

describe('order card', () => {
  // One test switches to fake timers; left on, they would stall the later tests that wait for a
  // real setTimeout.
  afterEach(() => vi.useRealTimers());

  // English is the special case: any other language, Hebrew included, takes the classes named
  // after Arabic.
  it.each([
    ['en', 'card__container--englishBorder', 'card__align--english'],
    ['ar', 'card__container--arabicBorder', 'card__align--arabic'],
    ['he', 'card__container--arabicBorder', 'card__align--arabic'],
  ])('in %s the state border and the corner follow the reading direction', (lang, border, align) => {
    const { card } = render({}, { lang });
    expect(card.classes('.card')).toContain(border);
    expect(card.classes('.card__header--position')).toContain(align);
  });

  it.each([
    ['a note turns the sequence red', { note: 'Call first' }, true],
    ['an empty note does not', { note: '' }, false],
    ['no note does not', { note: false }, false],
  ])('%s', (_case, order, red) => {
    expect(render(order as Partial<DeliveryOrder>).card.classes('.card__sequence').includes('card__sequence--note')).toBe(red);
  });

  it('a message text waits for the order lines: busy while they load; a failed load says so, offers nothing and loads again on the next tap', async () => {
    // Silences the error that this test provokes and records it for the last assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { component, fixture, root } = render({ order_line_ids: [200, 201] } as Partial<DeliveryOrder>);
    const notices = vi.spyOn(TestBed.inject(Notifier), 'show').mockResolvedValue(undefined);
    const documents = TestBed.inject(OrderCardDocuments);
    const sms = vi.spyOn(TestBed.inject(OrderCardContacts), 'selectSmsMessage').mockResolvedValue(undefined);
    // Holds the settle functions of the latest load. Each call to orderLines overwrites them, so
    // the first attempt must be rejected before the second begins.
    let answer!: { reject: (e: unknown) => void; resolve: (lines: OrderLineQuantity[]) => void };
    const lines = vi.spyOn(documents, 'orderLines').mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));

    // Not awaited yet: the busy mark exists only while the load is open, so it has to be checked
    // between the call and its answer.
    const first = component.selectSMSMessage();
    fixture.detectChanges();
    expect(root.querySelector('.card')!.classList).toContain('card--busy');
    answer.reject(new Error('down'));
    await first;
    fixture.detectChanges();
    expect(root.querySelector('.card')!.classList).not.toContain('card--busy');
    expect(notices.mock.calls.map(([notice]) => notice.key)).toEqual(['LOADING_FAILED']);
    // A text without its order lines would be incomplete, so after the failed load no message
    // choice may be offered.
    expect(sms).not.toHaveBeenCalled();

    const second = component.selectSMSMessage();
    answer.resolve([{ product_name: 'Cup', qty: 2 } as OrderLineQuantity]);
    await second;
    // Two calls show that the failure was not kept: the second tap asked for the lines again.
    expect(lines).toHaveBeenCalledTimes(2);
    expect(sms).toHaveBeenCalledTimes(1);
    expect(component.orderLines).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('The order lines could not be loaded', expect.any(Error));
  });

  it('shows the state title, its colour and the next statuses of the role', () => {
    const { card } = render();
    expect(card.state()).toBe('Waiting');
    // The browser reports the colour in decimal: f5 is 245, a6 is 166 and 23 is 35.
    expect(card.borderColor()).toBe('rgb(245, 166, 35)');
    expect(card.workflowButtons()).toEqual(['pending_nearest_driver']);
  });

  it('an unknown state shows a blank state and no workflow buttons', () => {
    const { card } = render({ state: 'lost' });
    expect(card.state()).toBe('');
    expect(card.workflowButtons()).toHaveLength(0);
  });

  it('a workflow button changes the status at once and asks for no list reload: the order reloads where it stands', () => {
    // With fake time the test can step past the refresh delay at once and see that no delayed
    // reload was scheduled.
    vi.useFakeTimers();
    const { card, dispatched, fixture, host } = render({ id: 7 });
    card.tapWorkflow();
    expect(dispatched).toHaveBeenCalledWith(expect.objectContaining({ type: OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP, payload: expect.objectContaining({ status: 'pending_nearest_driver', order_id: 7 }) }));
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    fixture.detectChanges();
    expect(host.refreshes).toBe(0);
  });

  it('a status change keeps the card busy until its own outcome: a second tap sends nothing, and its failure frees the card', async () => {
    const { card, dispatched, actions, fixture } = render({ id: 7 });
    // Read anew on each call, so it counts the status changes sent up to that moment and ignores
    // other actions.
    const changes = () => dispatched.mock.calls.filter(([action]) => (action as unknown as { type: string }).type === OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP);
    card.tapWorkflow();
    expect(card.busy()).toBe(true);
    expect(card.workflowEnabled()).toEqual([false]);
    card.tapWorkflow();
    // The second tap came while the first change was pending, so the count stays at one.
    expect(changes()).toHaveLength(1);
    // Another change's failure is not this one's.
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', 'another'));
    // The outcome reaches the card through promises, so the test yields one timer turn before it
    // redraws; an immediate check would pass without proving anything.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(card.busy()).toBe(true);
    // The id is taken from the dispatched action, since the card makes a new one for each request
    // and waits for the outcome that carries it.
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', requestIdOf(changes()[0]![0])));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(card.busy()).toBe(false);
    expect(card.workflowEnabled()).toEqual([true]);
    // Once its own failure has freed the card, a tap must send a second request; a lock that
    // stayed on would leave the count at one.
    card.tapWorkflow();
    expect(changes()).toHaveLength(2);
  });

  // The pending mark has to outlive the component. The first card is destroyed and a new one drawn
  // for order 8 without any outcome, and the new card must still be locked. A flag kept in the
  // component would be lost here and allow a double change.
  it('a card drawn anew while its order\'s change is pending (the list reloaded) shows it busy and takes no second change', () => {
    const { card, dispatched, fixture, host } = render({ id: 8 });
    card.tapWorkflow();
    host.shown = false;
    // The field is set directly on the host, not through an input, so the view is marked by hand
    // before the check.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    host.shown = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(card.busy()).toBe(true);
    expect(card.workflowEnabled()).toEqual([false]);
    card.tapWorkflow();
    expect(dispatched.mock.calls.filter(([action]) => (action as unknown as { type: string }).type === OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP)).toHaveLength(1);
  });

  it('answers a nearest-driver offer once, and again only after its own failure', async () => {
    const { card, dispatched, actions, fixture } = render({ id: 51, state: 'pending_nearest_driver', active_notification_data: { remaining_seconds: 60, total_seconds: 120 } });
    // While an offer is pending the workflow row is hidden, so the answer buttons are the only way
    // to change the status.
    expect(card.workflowButtons()).toHaveLength(0);
    card.acceptOffer();
    // A double tap on accept must still send one answer.
    card.acceptOffer();
    fixture.detectChanges();
    const answers = () => dispatched.mock.calls.filter(([action]) => (action as unknown as { type: string }).type === OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP);
    expect(answers()).toHaveLength(1);
    expect(card.offerAnswerDisabled()).toBe(true);
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', 'another'));
    await new Promise((r) => setTimeout(r));
    card.acceptOffer();
    // The failure of another request must not unlock the offer, so this third attempt sends
    // nothing.
    expect(answers()).toHaveLength(1);
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', requestIdOf(answers()[0]![0])));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    card.acceptOffer();
    expect(answers()).toHaveLength(2);
  });

  // A list may hold many cards, so a card subscribes to the stream only while it waits for an
  // outcome. The subject's observed flag turns true as soon as anyone subscribes, which makes a
  // leftover listener visible.
  it('a card at rest does not listen to the action stream, shown or destroyed', () => {
    const { actions, host, fixture } = render();
    expect(actions.observed).toBe(false);
    host.shown = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(actions.observed).toBe(false);
  });

  // The offer needs both the pending state and offer data, while the workflow row depends on the
  // state alone. Pending without data therefore shows neither, and waiting with data shows only
  // the workflow row.
  it.each([
    ['pending without an offer', { state: 'pending_nearest_driver', active_notification_data: false }, false, false],
    ['another state with offer data', { state: 'waiting', active_notification_data: { remaining_seconds: 1 } }, false, true],
  ])('%s: offer %s, workflow row %s', (_case, order, offer, workflow) => {
    const { card } = render(order);
    expect(card.has('.card__offer')).toBe(offer);
    expect(card.has('.card__workflow')).toBe(workflow);
  });

  // The flag comes in both values for draft and in_progress, and the result does not move: on the
  // slide the order's state decides, not the tenant's setting.
  it.each([
    ['draft with the edit flag', 'draft', true, true],
    ['draft without the edit flag', 'draft', false, true],
    ['waiting without the edit flag', 'waiting', false, true],
    ['in progress with the edit flag', 'in_progress', true, false],
    ['in progress without the edit flag', 'in_progress', false, false],
  ])('quick slide EDIT: %s', (_case, state, flag, shown) => {
    const { card } = render({ state }, { configs: flag ? [config('show_edit_button')] : [] });
    card.swipeToQuick();
    expect(card.layout()).toBe('quick');
    expect(card.has('.quick__edit')).toBe(shown);
  });

  it("the quick slide's EDIT opens the form on a waiting order the tenant shows no edit button for; the full card offers none", () => {
    const { card } = render({ state: 'waiting' }, { role: 'qv_delivery.role_business' });
    // Replaced so that the tap is recorded without opening the real form.
    const edit = vi.spyOn(TestBed.inject(OrderCardOpeners), 'editOrder').mockImplementation(() => undefined);
    expect(card.has('.card__edit')).toBe(false);
    card.swipeToQuick();
    card.tap('.quick__edit');
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ state: 'waiting' }));
  });

  it('the list layout compresses the card, its own control brings it back, and the next list value wins', () => {
    const { card, fixture } = render({ cost: 0, sequence: 'S-1' }, { layout: 'compressed' });
    expect(card.layout()).toBe('compressed');
    // A cost of 0 is shown as an amount, not treated as a missing value.
    expect(card.cells()).toEqual(['S-1', '0.00']);
    card.toggleLayout();
    expect(card.layout()).toBe('full');
    // The toggle changed the card alone, and the host still holds 'compressed'. Binding the same
    // value again would not count as a change, so the input moves to 'uncompressed' first and then
    // back.
    fixture.componentRef.setInput('layout', 'uncompressed');
    fixture.detectChanges();
    fixture.componentRef.setInput('layout', 'compressed');
    fixture.detectChanges();
    expect(card.layout()).toBe('compressed');
  });

  it('shows amounts with the company currency and decimals from the context', () => {
    // With three decimals 12.5 must be padded to 12.500, which shows that the context's setting
    // replaces the usual two.
    const { card } = render({ money_collection_cost: 12.5 }, { context: { currency: { id: 2, symbol: 'JD' }, digits: '1.3-3', decimals: 3 } });
    expect(card.texts('.money__amount[data-row="MONEY_COLLECTION_COST"] .money__value')).toEqual(['12.500 JD']);
  });

  it('shows back-office values as text, never as markup', () => {
    // Should the name be inserted as markup, an img element would appear in the customer line. The
    // test wants the tag as readable characters and no such element.
    const { card } = render({ customer_name: '<img src=x onerror="window.__cardXss=1">' });
    expect(card.text('.card__customer')).toContain('<img');
    expect(card.has('.card__customer img')).toBe(false);
  });

  // Both manager roles may hand the order to another driver; for a driver or a business the button
  // must be absent, not merely disabled.
  it.each([
    ['manager', 'qv_delivery.role_manager', true],
    ['super manager', 'qv_delivery.role_super_manager', true],
    ['driver', 'qv_delivery.role_driver', false],
    ['business', 'qv_delivery.role_business', false],
  ])('the change-driver button for a %s: %s', (_case, role, shown) => {
    expect(render({}, { role }).card.has('.card__driver')).toBe(shown);
  });
});
