/*
 * Tests the settings page as a plain class: open builds it against a mock store and stubbed
 * services, runs ngOnInit by hand and returns it, without drawing the template. Dispatched
 * actions, storage writes and chooser openings are recorded in variables the tests read back.
 * Values a stub reads late, such as the deactivation answer, can be set until the method under
 * test runs. The role and the build handed to open decide which rows the page holds.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { DeactivationFlow } from '../../components/account-deactivation/deactivation-flow';
import { Notifier } from '../../components/notifier/notifier.service';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Geolocation } from '../../services/platform/geolocation.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { SharedService } from '../../services/shared.service';
import { SHOWN_NOTIFICATION_PROMPT, StorageService } from '../../services/storage/storage.service';
import { LanguageService } from '../../services/translation/language.service';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { AppSettingsActionsType } from '../../store/app-settings/app-settings.actions';
import { selectNotificationsEnabled } from '../../store/app-settings/app-settings.selectors';
import { selectCompany, selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { CollectionChooser } from '../../tabs/collection-chooser.service';
import { TabButton } from '../../tabs/general-tabs/role-tabs';
import { AdminSettingsPageModule } from './admin-settings.module';
import { AdminSettingsPage } from './admin-settings.page';

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

// The stubs close over the variables below rather than over their values, so beforeEach can
// replace the arrays and a test can change an answer without building the stubs again.
describe('AdminSettingsPage', () => {
  // Actions in dispatch order; the spy keeps them from the store, so no action changes a
  // selector's value here.
  let dispatched: { type: string; payload?: unknown }[];
  let stored: [string, unknown][];
  // The answer of the stubbed deactivation flow, read when run is called, not when open is.
  let deactivated: boolean;
  let shared: SharedService;
  // One entry for each opening of the collection chooser, holding the lists it was given.
  let offered: TabButton[][];

  // Without arguments the page opens for a business in the tenant build, where the company's
  // public support fields are loaded too. The providers must be set before the first inject, since
  // TestBed cannot be configured once its injector exists.
  function open(role: string = ROLE.business, build = TENANT_BUILD): AdminSettingsPage {
    TestBed.configureTestingModule({
      imports: [AdminSettingsPageModule],
      providers: [
        provideMockStore({ selectors: [
          { selector: selectSignedInUser, value: { id: 104, role_code: role } },
          { selector: selectCompany, value: null },
          { selector: selectNotificationsEnabled, value: true },
        ] }),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: StorageService, useValue: { set: async (key: string, value: unknown) => void stored.push([key, value]), get: async () => null } },
        { provide: OdooApiService, useValue: { loadCompanyPublic: () => of([{ support_phone: '059' }]) } },
        { provide: DeactivationFlow, useValue: { run: async () => deactivated } },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: Geolocation, useValue: {} },
        { provide: LinkOpener, useValue: { open: vi.fn() } },
        { provide: Notifier, useValue: { show: vi.fn() } },
        { provide: LanguageService, useValue: { current: 'en' } },
        { provide: CollectionChooser, useValue: { open: async (lists: TabButton[]) => void offered.push(lists) } },
      ],
    });
    // The spy has to be in place before the page is built, so that nothing the page dispatches is
    // missed.
    const store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; payload?: unknown }) => void dispatched.push(action)) as never);
    // The same instance the page injects, which lets a test read the flag the page writes.
    shared = TestBed.inject(SharedService);
    // The page's fields call inject(), which throws outside an injection context. A bare new also
    // leaves out Angular's lifecycle, hence the ngOnInit call by hand.
    const page = TestBed.runInInjectionContext(() => new AdminSettingsPage());
    page.ngOnInit();
    return page;
  }

  // Fresh arrays for each test; otherwise calls recorded by an earlier one would count in the
  // next.
  beforeEach(() => {
    dispatched = [];
    stored = [];
    deactivated = true;
    offered = [];
  });

  // The stubbed load emits synchronously, so the rows are already rebuilt with the support phone
  // when open returns and nothing has to be awaited. The last two keys also hold the order:
  // deletion before sign-out.
  it('shows FOR_HELP once the public support fields arrive, and the deletion row for a business', () => {
    const keys = open().groups.flat().map((item) => item.key);
    expect(keys).toContain('FOR_HELP');
    expect(keys.slice(-2)).toEqual(['DELETING_MY_ACCOUNT_PERMANETLY', 'LOGOUT']);
  });

  // The flag starts as true, so the taps dispatch false and then true, while the prompt key is
  // written as false both times, whatever the switch says.
  it('two taps on the notifications switch: two opposite values, the prompt key cleared twice', async () => {
    const page = open();
    await page.toggleNotifications();
    await page.toggleNotifications();
    expect(page.notificationsEnabled).toBe(true);
    expect(dispatched.map((a) => a.payload)).toEqual([false, true]);
    expect(stored).toEqual([[SHOWN_NOTIFICATION_PROMPT, false], [SHOWN_NOTIFICATION_PROMPT, false]]);
  });

  it('the switch follows the flag when the push set-up turns it off after the page is drawn; the next tap turns it on', async () => {
    const page = open();
    expect(page.notificationsEnabled).toBe(true);
    const store = TestBed.inject(MockStore);
    // Overriding changes the selector's result, but subscribers hear of it only after
    // refreshState.
    store.overrideSelector(selectNotificationsEnabled, false);
    store.refreshState();
    expect(page.notificationsEnabled).toBe(false);
    // The tap negates the value that came from the store, false, so a single true is dispatched. A
    // page that kept its own older value would send false.
    await page.toggleNotifications();
    expect(dispatched.map((a) => a.payload)).toEqual([true]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('own deactivation agreed %s: %s sign-outs', async (agreed, logouts) => {
    // Set before the call, because the flow stub returns whatever the variable holds at that
    // moment.
    deactivated = agreed;
    await open().deactivateUserAccount();
    expect(dispatched.filter((a) => a.type === AppSettingsActionsType.LOGOUT)).toHaveLength(logouts);
  });

  // Both positions are tried, since the shared flag must go back to false and not merely be set
  // once.
  it('the delivery button switch follows its position and writes the shared flag', () => {
    const page = open();
    page.hideDeilveryButton({ detail: { checked: true } });
    expect([shared.hideDeilveryButton, page.deliveryButtonOn, page.hideDeilveryFab]).toEqual([true, true, 'off']);
    page.hideDeilveryButton({ detail: { checked: false } });
    expect(shared.hideDeilveryButton).toBe(false);
  });

  it.each([
    [ROLE.business, ['kashef-el-tahseel', 'returned-money-collection', 'pickup-request']],
    [ROLE.manager, ['kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'pickup-request']],
    [ROLE.warehouseEmployee, ['kashef-el-tahseel']],
  ])('COLLECTIONS of the %s leads to the lists the role may open', async (role, lists) => {
    // The COLLECTIONS row exists in the general build alone, so the non-null assertion on the next
    // line depends on this build.
    const page = open(role, GENERAL_BUILD);
    const row = page.groups.flat().find((item) => item.action === 'collections')!;
    // Goes through tap rather than selectCollection, so the mapping from the row's action to its
    // method is tested as well.
    page.tap(row);
    await Promise.resolve();
    expect(offered.map((choice) => choice.map((list) => list.tab))).toEqual([lists]);
  });
});
