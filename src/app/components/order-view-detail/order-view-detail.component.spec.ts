/*
 * Renders the order detail view in a TestBed against fakes and checks which cards show, what a tap
 * copies, what roles, flags and builds hide, how cards fold, and how signatures and dimensional
 * weights appear. A test describes its case as a Setup and hands it to render, which sets the
 * inputs, runs the first change detection and returns a harness over the page along with the
 * fakes. The store is a mock holding fixed slices, so flags, names and currency are computed by
 * the selectors from those records. Clipboard, link opener, loader and modal controller record
 * their calls, and the tests assert on these records or on the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../environments/environment.model';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { FakeClipboard } from '../../../testing/clipboard-fake';
import { aDeliveryOrder } from '../../../testing/delivery-order.fixture';
import { OrderViewDetailHarness } from '../../../testing/order-view-detail.harness';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { BUILD_SETTINGS, ENVIRONMENT } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { LanguageService } from '../../services/translation/language.service';
import { DimensionalWeightLoader } from './dimensional-weight/dimensional-weight.loader';
import { OrderViewDetailComponent } from './order-view-detail.component';

/**
 * The default role in render. It hides none of the return notes, so a test that is not about roles
 * sees all four.
 */
const MANAGER = 'qv_delivery.role_manager';
/**
 * Builds the ids-plus-entities shape that the store's slices use. A single record with id 2
 * becomes ids [2] and entities { 2: record }.
 */
const list = <T extends { id: number }>(records: T[]) => ({ ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) });
/** "key" turns a flag on, "key=false" off. */
const config = (entry: string) => {
  // "show_no_of_items=false" splits into that key and the string 'false'; an entry without "="
  // leaves value undefined and takes the default 'true'. The value stays a string, never a
  // boolean.
  const [key, value = 'true'] = entry.split('=');
  // The id only has to differ between entries, because list files the records under it and two
  // equal ids would overwrite each other.
  return { id: Math.random(), key, value, role_codes: [] as string[] };
};

/**
 * What one test changes from the normal case. Everything is optional, and render supplies the
 * defaults.
 */
interface Setup {
  /**
   * Laid over the fixture order, so a test names just the fields it depends on.
   */
  order?: Partial<DeliveryOrder>;
  configs?: string[];
  role?: string;
  lang?: 'en' | 'ar' | 'he';
  build?: BuildSettings;
  /**
   * Further component inputs by name. They are set after the order, role and state name, so an
   * entry here wins over those.
   */
  inputs?: Record<string, unknown>;
  /**
   * What the fake loader emits for dimensional weights, whatever ids it is asked for.
   */
  lines?: unknown[];
}

/**
 * Builds the module, creates the view, sets its inputs and runs the first change detection, in
 * that order. The view reads its inputs and the store once in ngOnInit, so everything a test needs
 * must be in the Setup; changing it afterwards would not redo that work.
 */
function render({ order = {}, configs = [], role = MANAGER, lang = 'en', build = GENERAL_BUILD, inputs = {}, lines = [] }: Setup = {}) {
  const overlays = overlayFakeProviders();
  const clipboard = new FakeClipboard();
  const links = { open: vi.fn() };
  // The observable from of emits during subscribe, so the totals are already in place when the
  // first rendering happens and no test has to wait for them.
  const loader = { load: vi.fn(() => of(lines)) };
  TestBed.configureTestingModule({
    imports: [OrderViewDetailComponent, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({
        initialState: {
          'client-configuration': list(configs.map((key) => config(key))),
          'description-tags': list([{ id: 1, name: 'Clothes' }, { id: 2, name: 'Electronics' }]),
          service: list([{ id: 3, name: 'Fragile' }]),
          'res-company': list([{ id: 1, currency_id: [2, 'JOD'] }]),
          'signed-in': { user: null, userRead: true, currencies: [{ id: 2, name: 'JOD', symbol: 'JD', decimal_places: 3 }] },
        },
      }),
      ...overlays.providers,
      { provide: ClipboardService, useValue: clipboard },
      { provide: LinkOpener, useValue: links },
      { provide: DimensionalWeightLoader, useValue: loader },
      { provide: BUILD_SETTINGS, useValue: build },
      { provide: ENVIRONMENT, useValue: { url: 'http://backoffice.test', db: 'demo' } },
      { provide: LanguageService, useValue: { current: lang, direction: lang === 'en' ? 'ltr' : 'rtl' } },
    ],
  });
  // The standalone view gets its own modal controller from IonicModule; replace that one too.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  // Creating the component does not yet run ngOnInit; that waits for detectChanges below, which
  // leaves room to set the inputs first.
  const fixture = TestBed.createComponent(OrderViewDetailComponent);
  fixture.componentRef.setInput('order', aDeliveryOrder(order));
  fixture.componentRef.setInput('user_role_name', role);
  fixture.componentRef.setInput('stateName', 'In progress');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Runs ngOnInit and renders. An input set after this point would miss the flags, names, dates
  // and signature addresses worked out there.
  fixture.detectChanges();
  return { harness: new OrderViewDetailHarness(fixture), view: fixture.componentInstance, clipboard, links, loader, overlays };
}

/**
 * With these on, the business, driver and dimensional weight cards pass their flag conditions; the
 * driver card still needs an assigned agent.
 */
const ALL_BLOCKS = ['show_business_information', 'show_vehicl_information', 'show_dimentional_weight'];

describe('order detail view', () => {
  describe('frame', () => {
    // The setup meets every condition at once: an agent for the driver card, a signature id for
    // the attachments, a route with an id for the route line.
    it('shows the header, then the cards in order, each under its condition', () => {
      const { harness } = render({
        order: { assign_to_agent: [103, 'Omar'], signature_ids: [1] },
        configs: ALL_BLOCKS,
        inputs: { route: { id: 9, sequence_related: 'R-9' } },
      });
      expect(harness.text('.header-sequence')).toBe('ORD00001');
      expect(harness.text('.header-state')).toBe('In progress');
      // The dimensional weight title and card are expected although the fake loader returns no
      // lines, so the flag alone decides about them.
      expect(harness.blocks()).toEqual([
        'route-line', 'customer-card', 'business-card', 'driver-card', 'order-card',
        'dimensional-weight-title', 'dimensional-weight-card', 'cost-card', 'notes-card', 'attachments-card',
      ]);
    });

    // Each row breaks one condition. The weight and attachment blocks are missing in all three,
    // since no row turns on their flag or gives signature ids. The second and third rows also show
    // that the business card appears when its flag is not configured at all; it takes an explicit
    // false to remove it.
    it.each<[string, Setup, string[]]>([
      ['business flag off, no follower: no business card', { configs: ['show_business_information=false', 'show_vehicl_information'], order: { assign_to_agent: [1, 'A'] } },
        ['customer-card', 'driver-card', 'order-card', 'cost-card', 'notes-card']],
      ['vehicle flag on without a driver: no driver card', { configs: ['show_vehicl_information'] }, ['customer-card', 'business-card', 'order-card', 'cost-card', 'notes-card']],
      ['a route whose id is empty: no route line', { inputs: { route: { id: false } } }, ['customer-card', 'business-card', 'order-card', 'cost-card', 'notes-card']],
    ])('%s', (_name, setup, blocks) => {
      expect(render(setup).harness.blocks()).toEqual(blocks);
    });

    // The icon set mirrors arrows in right-to-left text, so "arrow-back" points the reader's way back in every language.
    it.each<[Setup['lang'], string | null]>([
      ['en', 'arrow-back'],
      ['ar', 'arrow-back'],
      ['he', 'arrow-back'],
    ])('in %s the back arrow is %s and closes the view', (lang, icon) => {
      // The icon is read as a property of the element, with null standing for a missing arrow, so
      // a vanished button fails the comparison instead of throwing.
      const { harness, overlays } = render({ lang });
      expect((harness.element.querySelector('.back-arrow') as (Element & { name?: string }) | null)?.name ?? null).toBe(icon);
      harness.tap('.back-cell');
      // Closing passes neither data nor a role, hence the two undefined values.
      expect(overlays.modal.dismissed).toEqual([{ data: undefined, role: undefined }]);
    });

    // Markup in a customer name or note has to arrive as literal characters. The text comparison
    // proves that nothing was stripped, and the selector check proves that no img or b element was
    // created from it.
    it('shows record values as text, never as markup', () => {
      const { harness } = render({ order: { customer_name: '<img src=x onerror=alert(1)>', note: '<b>Call</b>' } });
      expect(harness.text('.customer-name .detail-value')).toBe('<img src=x onerror=alert(1)>');
      expect(harness.element.querySelector('.customer-name img, .note-row b')).toBeNull();
      expect(harness.text('.note-row .notes-value')).toBe('<b>Call</b>');
    });
  });

  describe('copy on tap', () => {
    // The copied value can differ from the displayed one: the area copies its name out of the [id,
    // name] pair, and the date copies the stored string, not the formatted one.
    it.each<[string, Partial<DeliveryOrder>, string, () => void, string]>([
      ['the sequence', {}, '.header-sequence', () => undefined, 'ORD00001'],
      ['an area by its name', { customer_area: [3, 'Hebron'] }, '.customer-address', () => undefined, 'Hebron'],
      ['the raw creation date', { create_date: '2026-03-01 08:15:00' }, '.create-date', () => undefined, '2026-03-01 08:15:00'],
      ['the order weight as stored', { order_weight: 2.5 }, '.weight-line', () => undefined, '2.5'],
    ])('%s', (_name, order, selector, _unused, copied) => {
      const { harness, clipboard } = render({ order });
      // The weight line exists only while the order card is unfolded, so the card is opened before
      // any row's tap; for the header sequence this makes no difference.
      harness.tap('.order-card .toggle-row');
      harness.tapValue(selector);
      expect(clipboard.written).toEqual([copied]);
    });

    // Two equal taps give two writes; the view does not skip a value because it was copied just
    // before.
    it('copies the sequence again on a second tap', () => {
      const { harness, clipboard } = render();
      harness.tapValue('.header-sequence');
      harness.tapValue('.header-sequence');
      expect(clipboard.written).toEqual(['ORD00001', 'ORD00001']);
    });

    // These elements look like values but must leave the clipboard alone. The cost and the flag in
    // the setup make sure that cost lines are there to be tapped.
    it.each([
      ['a NULL label', '.customer-name'],
      ['a cost line', '.cost-card .cost-line'],
      ['the money collection bar', '.money-collection-bar'],
      ['the state name', '.header-state'],
    ])('%s copies nothing', (_name, selector) => {
      const { harness, clipboard } = render({ order: { cost: 35 }, configs: ['delivery_cost_show_for_driver'] });
      // For the customer name the tap must land on the NULL label inside the row, not on the row
      // itself.
      harness.tap(selector.includes('customer-name') ? '.customer-name .null-label' : selector);
      expect(clipboard.written).toEqual([]);
    });

    // One tap has two effects, the tel: link and the copy, and both are checked because either
    // could be lost without the other.
    it('opens the dialer for a customer number and copies it', () => {
      const { harness, clipboard, links } = render({ order: { customer_mobile: '0599100173' } });
      harness.tap('.customer-mobile a');
      expect(links.open).toHaveBeenCalledWith('tel:0599100173');
      expect(clipboard.written).toEqual(['0599100173']);
    });
  });

  describe('roles and flags', () => {
    // Two general notes and two from the driver, each with its own text so the result shows
    // exactly which ones were left out.
    const rejected = { stuck_comment: 'Evening', reject_reason: [2, 'No answer'] as [number, string], driver_reject_comment: 'Gate locked', driver_reject_reason: [5, 'Not found'] as [number, string] };
    // Business and driver roles lose the driver's own comment and reason. An empty role gets the
    // full list, the same as the manager.
    it.each([
      ['qv_delivery.role_business', ['Evening', 'No answer']],
      ['qv_delivery.role_driver', ['Evening', 'No answer']],
      [MANAGER, ['Evening', 'No answer', 'Gate locked', 'Not found']],
      ['', ['Evening', 'No answer', 'Gate locked', 'Not found']],
    ])('%s sees the return notes %j', (role, notes) => {
      expect(render({ order: rejected, role }).harness.texts('.returned-note-row .notes-value')).toEqual(notes);
    });

    // Blocking removes the whole DELIVERY_COST line even though the order carries a fee of 20; the
    // other three lines keep their order.
    it.each([
      [false, ['COST', 'DELIVERY_COST', 'REQYUIRED_FROM_BUSINESS', 'MONEY_COLLECTION_COST']],
      [true, ['COST', 'REQYUIRED_FROM_BUSINESS', 'MONEY_COLLECTION_COST']],
    ])('blocked delivery fee %s shows %j', (blocked, labels) => {
      const { harness } = render({ order: { delivery_cost: 20 }, inputs: { isBlockDeliveryFee: blocked } });
      // The lines are identified by their data-label attribute, so the check does not depend on
      // translations or formatted amounts.
      expect(Array.from(harness.element.querySelectorAll('.cost-card .cost-line')).map((line) => line.getAttribute('data-label'))).toEqual(labels);
    });

    // The currency is found through the store: the company's currency_id [2, 'JOD'] leads to
    // currency 2, with symbol JD and 3 decimals, so 35 becomes "35.000 JD". Empty amounts show a
    // bare "0" without decimals or symbol, while a negative amount is formatted like a positive
    // one.
    it('formats amounts with the company currency and decimals and shows "0" for empty ones', () => {
      const { harness } = render({ order: { cost: 35, required_from_business: -12 } });
      expect(harness.texts('.cost-card .cost-value')).toEqual(['35.000 JD', '0', '-12.000 JD', '0']);
    });

    // The items count is on unless configured off. Switching pieces on brings the items count with
    // it, even when that one is set to false.
    it.each<[string, string[], string[]]>([
      ['pieces alone show both counts', ['show_number_of_pieces', 'show_no_of_items=false'], ['.items-count', '.pieces-count']],
      ['neither shows no counts row', ['show_no_of_items=false'], []],
      ['items alone show the items count', [], ['.items-count']],
    ])('%s', (_name, configs, present) => {
      const { harness } = render({ configs });
      harness.tap('.order-card .toggle-row');
      // Filtering a fixed list of selectors gives the counts that are present, in a known order,
      // so one comparison covers both presence and absence.
      expect(['.items-count', '.pieces-count'].filter((s) => harness.has(s))).toEqual(present);
    });

    // The same fulfilment order goes to both builds, so a missing products row in the tenant build
    // comes from the build settings and not from missing data.
    it.each<[BuildSettings, boolean, boolean]>([
      [GENERAL_BUILD, false, true],
      [TENANT_BUILD, true, false],
    ])('branch row and products row follow the build', (build, branches, products) => {
      const { harness } = render({ build, inputs: { vembraOrder: { products: [{ name: 'Mug', qty: 2 }] } } });
      expect(harness.has('.branch-row')).toBe(branches);
      expect(harness.has('.products-row')).toBe(products);
      if (products) expect(harness.text('.product-chip')).toBe('Mug x2');
    });
  });

  describe('expand toggles', () => {
    // Each row names an element that exists only inside the unfolded part, so its presence tells
    // whether the card is open. The second tap has to remove it again, not merely hide it.
    it.each([
      ['customer', '.customer-card', '.second-number-row'],
      ['order', '.order-card', '.weight-line'],
    ])('the %s card opens and closes with its arrow', (_name, card, inside) => {
      const { harness } = render();
      expect([harness.has(inside), harness.toggleIcon(card)]).toEqual([false, 'assets/icon/path.svg']);
      harness.tap(`${card} .toggle-row`);
      expect([harness.has(inside), harness.toggleIcon(card)]).toEqual([true, 'assets/icon/path-up.svg']);
      harness.tap(`${card} .toggle-row`);
      expect(harness.has(inside)).toBe(false);
    });

    // The order asks for follower information, yet the block stays out until the toggle is tapped.
    // The title is the bare translation key, because no translations are loaded.
    it('folds the follower block behind the business toggle', () => {
      const { harness } = render({ order: { show_follower_info: true, follower_store_name: 'Amal' } });
      expect(harness.has('.follower-block')).toBe(false);
      harness.tap('.business-card .toggle-row');
      expect(harness.text('.follower-title')).toBe('FOLLOWER_DETAIL');
    });
  });

  describe('attachments and dimensional weight', () => {
    it('has no attachments card without signature ids', () => {
      expect(render().harness.has('.attachments-card')).toBe(false);
    });

    // No image exists before the unfolding. The ids 7 and 3 are deliberately not ascending: the
    // images must follow the order's own sequence and not be sorted.
    it('unfolds the signature images at their addresses in order', () => {
      const { harness } = render({ order: { signature_ids: [7, 3] } });
      expect(harness.images()).toEqual([]);
      harness.tap('.attachments-toggle');
      expect(harness.images()).toEqual([
        'http://backoffice.test/web/image?model=qv_delivery.signature&field=signature_image&id=7&unique=',
        'http://backoffice.test/web/image?model=qv_delivery.signature&field=signature_image&id=3&unique=',
      ]);
    });

    // The totals are sums over both lines: 9.6 + 0.8 = 10.4, 9.6 + 1.75 = 11.35 and 2 + 1 = 3. The
    // weights take the company's three decimals, and the quantity is shown as a whole number.
    it('loads the lines by the order ids and shows their totals', () => {
      const lines = [{ id: 1, dimensional_weight: 9.6, final_weight: 9.6, quantity: 2 }, { id: 2, dimensional_weight: 0.8, final_weight: 1.75, quantity: 1 }];
      const { harness, loader } = render({ order: { dimensional_weight_ids: [1, 2] }, configs: ['show_dimentional_weight'], lines });
      expect(loader.load).toHaveBeenCalledWith([1, 2]);
      expect(harness.has('.show-dimensions')).toBe(true);
      expect(harness.texts('.total-value')).toEqual(['10.400', '11.350', '3']);
    });

    // Totals over an empty list are zeros, not blanks; only the row that opens the list of lines
    // depends on there being any.
    it('without lines leaves out the link row but keeps the totals', () => {
      const { harness } = render({ configs: ['show_dimentional_weight'] });
      expect([harness.has('.show-dimensions'), harness.texts('.total-value')]).toEqual([false, ['0.000', '0.000', '0']]);
    });
  });
});
