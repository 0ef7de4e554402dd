/*
 * Tests the user administration page in two ways. The first suite builds the class by hand with a
 * mock store and stubbed dialogs, and reads the searches, state moves, action sheets and
 * deactivation requests it caused from recorded arrays. The second draws the real template for the
 * one thing that shows only there, the arrow of a move button. In both, the signed-in user is a
 * manager with id 101, so a card with that id is the user's own.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideMockActions } from '@ngrx/effects/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { DeactivationFlow } from '../../components/account-deactivation/deactivation-flow';
import { ROLE } from '../../models/roles';
import { GENERAL_BUILD, TENANT_BUILD } from '../../../testing/builds';
import { BuildSettings } from '../../../environments/environment.model';
import { DeliveryUser } from '../../models/records';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';
import { selectSignedInUser } from '../../store/signed-in/signed-in.selectors';
import { UpdateStateHttp, UserActions } from '../../store/user/user.actions';
import { selectUserHasMore, selectUserList, selectUserListStatus } from '../../store/user/user.selectors';
import { AdminUsersPageModule } from './admin-users.module';
import { AdminUsersPage } from './admin-users.page';

/**
 * The ids are what the searches must carry: 3 for drivers, 4 for businesses. The code, not the
 * name, ties a group to a role.
 */
const GROUPS = [{ id: 3, name: 'Driver', code: ROLE.driver }, { id: 4, name: 'Business Role', code: ROLE.business }];

// Overridden selectors keep their value across files until reset.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

// As the stubs read these variables when they are called, a test may change radio or deactivated
// after open.
describe('AdminUsersPage', () => {
  let store: MockStore;
  // The payload of each search update, oldest first; the page's opening already adds one.
  let searches: unknown[];
  // What the stubbed alert hands back as the chosen radio value: a group id or 'ALL'.
  let radio: unknown;
  let deactivated: boolean;
  // The buttons of each action sheet, one entry per sheet.
  let sheets: { text: string; cssClass: string }[][];
  // The targets given to the deactivation flow.
  let flows: unknown[];
  // The payloads of state changes sent straight to the store, without the deactivation flow.
  let moved: unknown[];

  // The group list starts empty, as it is before the groups have loaded; a test delivers them
  // later by overriding the selector. The general build is the default.
  function open(build: BuildSettings = GENERAL_BUILD): AdminUsersPage {
    TestBed.configureTestingModule({
      imports: [AdminUsersPageModule],
      providers: [
        provideMockStore({ selectors: [
          { selector: selectSignedInUser, value: { id: 101, role_code: ROLE.manager } },
          { selector: selectResGroupList, value: [] },
          { selector: selectResGroupsLoading, value: false },
          { selector: selectUserHasMore, value: false },
        ] }),
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Actions, useValue: new Subject() },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'ok', data: { values: radio } }) }) } },
        { provide: ActionSheetController, useValue: { create: async (options: { buttons: { text: string; cssClass: string }[] }) => (sheets.push(options.buttons), { present: async () => undefined }) } },
        { provide: ModalController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: DeactivationFlow, useValue: { run: async (target: unknown) => (flows.push(target), deactivated) } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Replaces dispatch altogether: searches and state moves are kept, other actions are dropped,
    // and none reaches the store.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; payload?: unknown }) => {
      // The type text is read off a throwaway action, which spares the test a copy of the string.
      if (action.type === new UserActions.UpdateSearch([]).type) searches.push(action.payload);
      if (action instanceof UpdateStateHttp) moved.push(action.payload);
    }) as never);
    // The page's inject() calls need this context, and as Angular does not create the component
    // here, ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new AdminUsersPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    searches = [];
    deactivated = true;
    sheets = [];
    flows = [];
    moved = [];
  });

  // Sets just the fields these tests use; the cast covers the rest of the record.
  const aUser = (id: number, state = 'active') => ({ id, state, username: `user ${id}` }) as DeliveryUser;

  // Card 116 belongs to someone else and 101 to the signed-in manager, so the second sheet lacks
  // the deactivate button while edit and cancel stay.
  it('general build: another user\'s card offers deactivation, one\'s own only editing', async () => {
    const page = open();
    await page.selectUpdateAction(aUser(116));
    await page.selectUpdateAction(aUser(101));
    expect(sheets.map((buttons) => buttons.map((b) => b.cssClass))).toEqual([
      ['user-action-edit', 'user-action-deactivate', 'user-action-cancel'],
      ['user-action-edit', 'user-action-cancel'],
    ]);
  });

  it('tenant builds: DEACTIVATE asks first through the deactivation flow; an approval goes at once; one\'s own card has no moves', async () => {
    const page = open(TENANT_BUILD);
    expect(page.moves(aUser(101))).toEqual([]);
    expect(page.moves(aUser(116))).toEqual(['deactivated']);
    // moveTo gives the test nothing to await, so waitFor repeats the check until the flow has been
    // asked.
    page.moveTo(aUser(116), 'deactivated');
    await vi.waitFor(() => expect(flows).toEqual([{ userId: 116, own: false }]));
    // Still empty although the stubbed flow agrees: the deactivation is left to the flow and no
    // state change is dispatched beside it.
    expect(moved).toEqual([]);
    // An approval needs no question, so its action is there as soon as the call returns.
    page.moveTo(aUser(117, 'pending'), 'active');
    expect(moved).toEqual([expect.objectContaining({ id: 117, state: 'active' })]);
  });

  // Two steps: with no groups yet, the search has the state condition alone; once they arrive, the
  // business group is preselected and its id 4 joins the search. 'ALL' is put after the loaded
  // groups.
  it('applies the pending search at once, then again with the business group when the groups arrive', () => {
    const page = open();
    expect(searches).toEqual([[['state', '=', 'pending']]]);
    // The override alone is silent; refreshState makes the page's subscription see the groups.
    store.overrideSelector(selectResGroupList, GROUPS);
    store.refreshState();
    expect(page.selectedGroupName).toBe('Business Role');
    expect(searches.at(-1)).toEqual([['state', '=', 'pending'], ['group_id', '=', 4]]);
    expect(page.resGroups.map((g) => g.name)).toEqual(['Driver', 'Business Role', 'ALL']);
  });

  it('every group choice reloads the segment shown; "ALL" drops the group condition', async () => {
    const page = open();
    store.overrideSelector(selectResGroupList, GROUPS);
    store.refreshState();
    // The segment is called 'confirmed' but searches for the state 'active', as the expectations
    // below show.
    page.segmentChanged('confirmed');
    radio = 3;
    await page.selectGroupId();
    expect(searches.at(-1)).toEqual([['state', '=', 'active'], ['group_id', '=', 3]]);
    radio = 'ALL';
    await page.selectGroupId();
    // Choosing 'ALL' changes the name and leaves the id at 3, so the id alone does not tell
    // whether the search is narrowed to a group.
    expect([page.selectedGroupName, page.selectedGroupId]).toEqual(['ALL', 3]);
    expect(searches.at(-1)).toEqual([['state', '=', 'active']]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a deactivation the back office agreed to (%s) reloads the list under the same search', async (agreed, reloads) => {
    deactivated = agreed;
    const page = open();
    // Opening the page has already dispatched a search, so the test counts the difference: one
    // more after an agreed deactivation, none after a refusal.
    const before = searches.length;
    await page.deactivateUserAccount(116);
    expect(searches.length - before).toBe(reloads);
    // The reload repeats the page's current filter, so the user keeps the same segment and group.
    if (reloads) expect(searches.at(-1)).toEqual(page.searchFilter);
  });
});

// This suite renders the template, so it needs real Ionic components, a translation provider and
// the list selectors that the class tests leave out.
describe('AdminUsersPage, drawn', () => {
  it('the tenant move buttons\' arrow turns round in a right-to-left language', () => {
    // The one listed user is pending and not the signed-in one, which gives the card a move button
    // to look at.
    TestBed.configureTestingModule({
      imports: [AdminUsersPageModule, IonicModule.forRoot()],
      providers: [
        provideMockStore({ selectors: [
          { selector: selectSignedInUser, value: { id: 101, role_code: ROLE.manager } },
          { selector: selectResGroupList, value: [] },
          { selector: selectResGroupsLoading, value: false },
          { selector: selectUserHasMore, value: false },
          { selector: selectUserList, value: [{ id: 116, state: 'pending', username: 'Hebron Owner' }] },
          { selector: selectUserListStatus, value: { loading: false, loaded: true, failed: false } },
        ] }),
        provideTranslateService(),
        provideMockActions(() => new Subject()),
        { provide: BUILD_SETTINGS, useValue: TENANT_BUILD },
      ],
    });
    const fixture = TestBed.createComponent(AdminUsersPage);
    // The first detectChanges runs ngOnInit and draws the list; before it the query would find
    // nothing.
    fixture.detectChanges();
    const arrow = (fixture.nativeElement as HTMLElement).querySelector('.workflow ion-icon[name="caret-forward"]') as HTMLIonIconElement | null;
    // Checks the icon's property, not the drawn direction, so the test need not switch the
    // document to a right-to-left language. A missing arrow gives undefined and fails as well.
    expect(arrow?.flipRtl).toBe(true);
  });
});
