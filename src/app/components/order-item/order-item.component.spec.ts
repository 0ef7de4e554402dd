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
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { GENERAL_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { WorkflowStatus } from '../../models/records';
import { SharedService } from '../../services/shared.service';
import { OrderActionsType, UpdateWorkFlowStatusHttp, UpdateWorkFlowStatusHttpFail } from '../../store/order/order.actions';
import { OrderItemComponent, REFRESH_DELAY_MS } from './order-item.component';
import { OrderItemModule } from './order-item.module';
import { OrderCardContacts } from './order-card-contacts.service';
import { OrderCardDocuments } from './order-card-documents.service';
import { OrderLineQuantity } from './message-template.fill';

const STATUSES: WorkflowStatus[] = [
  { id: 2, name: 'waiting', title: 'Waiting', colour_code: '#f5a623', next_state_ids: [3, 4], role_action_status_ids: [1] },
  { id: 3, name: 'pending_nearest_driver', title: '', role_action_status_ids: [1] },
  { id: 4, name: 'in_progress', title: 'In progress', role_action_status_ids: [9] },
];
const config = (key: string, value = 'true') => ({ id: Math.random(), key, value, role_codes: [] as string[] });

@Component({
  standalone: true,
  imports: [OrderItemModule],
  template: `<app-order-item [order]="order" [statuses]="statuses" [user_role_name]="role" [user_role_id]="1" [lang]="lang"
    [clientConfigurations]="configs" [cardActiveIndex]="layout" [cellData]="cells" (doRefresh)="refreshes = refreshes + 1"></app-order-item>`,
})
class HostComponent {
  @Input() order: DeliveryOrder = aDeliveryOrder();
  statuses = STATUSES;
  role = 'qv_delivery.role_manager';
  lang = 'en';
  configs: ReturnType<typeof config>[] = [];
  @Input() layout = 'uncompressed';
  cells = [
    { name: 'sequence', title: 'SEQUENCE' },
    { name: 'cost', title: 'PACKAGE_COST' },
  ];
  refreshes = 0;
}

function render(order: Partial<DeliveryOrder> = {}, host: Partial<HostComponent> = {}) {
  const actions = new Subject<unknown>();
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [HostComponent, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore(),
      provideMockActions(() => actions),
      ...overlays.providers,
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: ENVIRONMENT, useValue: { url: 'http://backoffice.test', db: 'demo' } },
      { provide: SharedService, useValue: { digits: '1.2-2', getCurrencyById: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, host, { order: aDeliveryOrder({ state: 'waiting', ...order }) });
  fixture.detectChanges();
  const store = TestBed.inject(MockStore);
  const dispatched = vi.spyOn(store, 'dispatch');
  const root = fixture.nativeElement as HTMLElement;
  const card = fixture.debugElement.children[0].componentInstance as OrderItemComponent;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, root, card, dispatched, actions, text, host: fixture.componentInstance, toasts: overlays.toasts };
}

describe('order card', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', 'card__container--englishBorder', 'card__align--english'],
    ['ar', 'card__container--arabicBorder', 'card__align--arabic'],
    ['he', 'card__container--arabicBorder', 'card__align--arabic'],
  ])('in %s the state border and the corner follow the reading direction', (lang, border, align) => {
    const { root } = render({}, { lang });
    expect(root.querySelector('.card')!.classList).toContain(border);
    expect(root.querySelector('.card__header--position')!.classList).toContain(align);
  });

  it.each([
    ['a note turns the sequence red', { note: 'Call first' }, true],
    ['an empty note does not', { note: '' }, false],
    ['no note does not', { note: false }, false],
  ])('%s', (_case, order, red) => {
    expect(render(order as Partial<DeliveryOrder>).root.querySelector('.card__sequence')!.classList.contains('card__sequence--note')).toBe(red);
  });

  it('a message text waits for the order lines: busy while they load; a failed load says so, offers nothing and loads again on the next tap', async () => {
    const { card, fixture, root, toasts } = render({ order_line_ids: [200, 201] } as Partial<DeliveryOrder>);
    const documents = TestBed.inject(OrderCardDocuments);
    const sms = vi.spyOn(TestBed.inject(OrderCardContacts), 'selectSmsMessage').mockResolvedValue(undefined);
    let answer!: { reject: (e: unknown) => void; resolve: (lines: OrderLineQuantity[]) => void };
    const lines = vi.spyOn(documents, 'orderLines').mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));

    const first = card.selectSMSMessage();
    fixture.detectChanges();
    expect(root.querySelector('.card')!.classList).toContain('card--busy');
    answer.reject(new Error('down'));
    await first;
    fixture.detectChanges();
    expect(root.querySelector('.card')!.classList).not.toContain('card--busy');
    expect(toasts.shown).toEqual(['LOADING_FAILED']);
    expect(sms).not.toHaveBeenCalled();

    const second = card.selectSMSMessage();
    answer.resolve([{ product_name: 'Cup', qty: 2 } as OrderLineQuantity]);
    await second;
    expect(lines).toHaveBeenCalledTimes(2);
    expect(sms).toHaveBeenCalledTimes(1);
    expect(card.orderLines).toHaveLength(1);
  });

  it('shows the state title, its colour and the next statuses of the role', () => {
    const { root, text } = render();
    expect(text('.card__state')).toBe('Waiting');
    expect((root.querySelector('.card') as HTMLElement).style.borderColor).toBe('rgb(245, 166, 35)');
    expect(Array.from(root.querySelectorAll('.card__workflow-button')).map((b) => b.textContent?.trim())).toEqual(['pending_nearest_driver']);
  });

  it('an unknown state shows a blank state and no workflow buttons', () => {
    const { root, text } = render({ state: 'lost' });
    expect(text('.card__state')).toBe('');
    expect(root.querySelectorAll('.card__workflow-button')).toHaveLength(0);
  });

  it('a workflow button changes the status at once and asks for no list reload: the order reloads where it stands', () => {
    vi.useFakeTimers();
    const { root, dispatched, fixture, host } = render({ id: 7 });
    (root.querySelector('.card__workflow-button') as HTMLElement).click();
    expect(dispatched).toHaveBeenCalledWith(expect.objectContaining({ type: OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP, payload: expect.objectContaining({ status: 'pending_nearest_driver', order_id: 7 }) }));
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    fixture.detectChanges();
    expect(host.refreshes).toBe(0);
  });

  it('answers a nearest-driver offer once, and again only after its own failure', async () => {
    const { root, dispatched, actions, fixture } = render({ id: 51, state: 'pending_nearest_driver', active_notification_data: { remaining_seconds: 60, total_seconds: 120 } });
    expect(root.querySelectorAll('.card__workflow-button')).toHaveLength(0);
    const accept = () => (root.querySelector('.card__accept') as HTMLElement).click();
    accept();
    accept();
    fixture.detectChanges();
    const answers = () => dispatched.mock.calls.filter(([action]) => (action as unknown as { type: string }).type === OrderActionsType.UPDATE_WORKFLOW_STATUS_HTTP);
    expect(answers()).toHaveLength(1);
    expect((root.querySelector('.card__accept') as HTMLButtonElement).disabled).toBe(true);
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', 'another'));
    await new Promise((r) => setTimeout(r));
    accept();
    expect(answers()).toHaveLength(1);
    actions.next(new UpdateWorkFlowStatusHttpFail('refused', requestIdOf(answers()[0]![0])));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    accept();
    expect(answers()).toHaveLength(2);
  });

  it.each([
    ['pending without an offer', { state: 'pending_nearest_driver', active_notification_data: false }, false, false],
    ['another state with offer data', { state: 'waiting', active_notification_data: { remaining_seconds: 1 } }, false, true],
  ])('%s: offer %s, workflow row %s', (_case, order, offer, workflow) => {
    const { root } = render(order);
    expect(!!root.querySelector('.card__offer')).toBe(offer);
    expect(!!root.querySelector('.card__workflow')).toBe(workflow);
  });

  it.each([
    ['draft with the edit flag', 'draft', true, true],
    ['waiting without the edit flag', 'waiting', false, false],
    ['in progress with the edit flag', 'in_progress', true, false],
  ])('quick slide EDIT: %s', (_case, state, flag, shown) => {
    const { root, card, fixture } = render({ state }, { configs: flag ? [config('show_edit_button')] : [] });
    card.slideTo(1);
    fixture.detectChanges();
    expect(!!root.querySelector('.card--quick')).toBe(true);
    expect(!!root.querySelector('.quick__edit')).toBe(shown);
  });

  it('the list layout compresses the card, its own control brings it back, and the next list value wins', () => {
    const { root, fixture } = render({ cost: 0, sequence: 'S-1' }, { layout: 'compressed' });
    expect(root.querySelector('.card--compressed')).not.toBeNull();
    expect(Array.from(root.querySelectorAll('.card__cell-value')).map((c) => c.textContent?.trim())).toEqual(['S-1', '0']);
    (root.querySelector('.card__toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(root.querySelector('.card--full')).not.toBeNull();
    fixture.componentRef.setInput('layout', 'uncompressed');
    fixture.detectChanges();
    fixture.componentRef.setInput('layout', 'compressed');
    fixture.detectChanges();
    expect(root.querySelector('.card--compressed')).not.toBeNull();
  });

  it('shows back-office values as text, never as markup', () => {
    const { root } = render({ customer_name: '<img src=x onerror="window.__cardXss=1">' });
    expect(root.querySelector('.card__customer')!.textContent).toContain('<img');
    expect(root.querySelector('.card__customer img')).toBeNull();
  });

  it.each([
    ['manager', 'qv_delivery.role_manager', true],
    ['super manager', 'qv_delivery.role_super_manager', true],
    ['driver', 'qv_delivery.role_driver', false],
    ['business', 'qv_delivery.role_business', false],
  ])('the change-driver button for a %s: %s', (_case, role, shown) => {
    expect(!!render({}, { role }).root.querySelector('.card__driver')).toBe(shown);
  });
});
