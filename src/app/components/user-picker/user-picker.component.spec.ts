/*
 * Checks the user picker at three depths. The search domain, shown name and photo address are
 * tested as plain functions; loading is tested on a picker built without a template, fed with
 * prepared replies; the footer, cards and links are tested on the rendered screen. The last group
 * follows the add-address path, from the form's result through a search for the new user to the
 * picker's own closing. Replies arrive synchronously, so the list can be read right after a load.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { isObservable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT } from '../../build';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { AddUserComponent } from '../add-user/add-user.component';
import { UserPickerModule } from './user-picker.module';
import { UserPickerComponent, canRemove, shownUserName, userDomain, userPhotoUrl } from './user-picker.component';

describe('user picker', () => {
  // These two conditions open the domain in each case with the business role; the search fields
  // add to them and replace nothing.
  const base = [['state', '!=', 'pending'], ['role_code', '=', 'qv_delivery.role_business']];

  // In these domains "|" stands before the two conditions it joins, so the typed text may match
  // the username or the mobile number, while the rest stays joined by "and". Typed digits are
  // converted and spaces removed before the search: ' ٠٥٩ ' becomes 059, and '٠٧٩ ٠' with its
  // inner space becomes 0790. The sender id narrows the client role only.
  it.each([
    ['the role alone', 'qv_delivery.role_business', {}, base],
    ['one country', 'qv_delivery.role_business', { countryId: 2 }, [...base, ['country_id', '=', 2]]],
    ['a typed name in Arabic-Indic digits', 'qv_delivery.role_business', { text: ' ٠٥٩ ' }, [...base, '|', ['username', 'ilike', '059'], ['mobile_number', 'ilike', '059']]],
    [
      "a sender's clients by the typed mobile",
      'qv_delivery.role_client',
      { senderId: 104, mobileNumber: '٠٧٩ ٠' },
      [['state', '!=', 'pending'], ['role_code', '=', 'qv_delivery.role_client'], ['business_id', '=', 104], ['mobile_number', 'ilike', '0790']],
    ],
    ['a sender id is ignored for other roles', 'qv_delivery.role_business', { senderId: 104 }, base],
  ] as const)('%s', (_case, role, search, domain) => {
    expect(userDomain(role, search)).toEqual(domain);
  });

  // A placeholder key is not a choice, so it is shown but cannot be deleted. A user with id 0
  // still counts as chosen, and null shows an empty name yet allows DELETE.
  it.each([
    ['Nadia Khoury', 'Nadia Khoury', true],
    [{ id: 0, username: 'Omar' }, 'Omar', true],
    [null, '', true],
    ['CHOOSE', 'CHOOSE', false],
    ['CHOOSE_THE_DRIVER', 'CHOOSE_THE_DRIVER', false],
    ['DRIVER', 'DRIVER', false],
  ] as const)('the current choice %j shows %j; DELETE offered: %s', (user, name, removable) => {
    expect(shownUserName(user)).toBe(name);
    expect(canRemove(user)).toBe(removable);
  });

  it('builds the photo address ending in "&unique"', () => {
    expect(userPhotoUrl('http://bo', 7)).toBe('http://bo/web/image?model=qv_delivery.user&id=7&field=user_image&unique');
  });
});

describe('user picker loading', () => {
  // The total is given apart from the count, so a page can be shorter than the total promises. Ids
  // follow the offset: page(10, 4, 30) holds users 11 to 14 of 30.
  const page = (from: number, count: number, total: number) => ({
    length: total,
    records: Array.from({ length: count }, (_, i) => ({ id: from + i + 1, username: `User ${from + i + 1}` })),
  });
  const failure = () => throwError(() => new Error('offline'));

  // Each load takes the next reply in order, and ngOnInit already uses up the first. A reply that
  // is an observable, such as a failure, is passed on as it is; a plain page is wrapped in one.
  function open(replies: unknown[]) {
    const calls: unknown[][] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: OdooApiService, useValue: { loadList: (...args: unknown[]) => (calls.push(args), isObservable(replies[0]) ? replies.shift() : of(replies.shift())) } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'en' } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new UserPickerComponent());
    // The picker has no view here, so the marking call gets a target that does nothing.
    (picker as unknown as { changes: unknown }).changes = { markForCheck: () => {} };
    picker.ngOnInit();
    return { picker, calls };
  }

  it('pages by ten and stops at a short page', () => {
    const { picker, calls } = open([page(0, 10, 30), page(10, 4, 30)]);
    // The event has no target, so paging has to cope without an element to tell that loading is
    // complete.
    picker.loadData({ target: null } as unknown as Event);
    expect(calls.map((c) => [c[2], c[4]])).toEqual([[0, 10], [10, 10]]);
    // The second page brought 4 users where 10 were asked for. That ends the paging at 14,
    // although the reply's total says 30.
    expect([picker.users.length, picker.list.allLoaded]).toEqual([14, true]);
    picker.ngOnDestroy();
  });

  it('a failed load keeps the list and offers a retry that loads again', () => {
    const { picker, calls } = open([page(0, 10, 15), failure(), page(0, 10, 15)]);
    picker.load();
    // The failure is flagged beside the ten users already there, and the empty text stays off.
    expect([picker.users.length, picker.list.status.failed, picker.list.empty]).toEqual([10, true, false]);
    picker.load();
    expect(calls).toHaveLength(3);
    // Still ten users after the retry: load starts the list over, where loadData would add to it.
    expect([picker.users.length, picker.list.status.failed]).toEqual([10, false]);
    picker.ngOnDestroy();
  });

  // An empty list alone is not enough for the empty text; the load must also have succeeded, or a
  // failure would read as "no users".
  it.each([
    ['a first load that failed', [failure()], false],
    ['a load that succeeded empty', [page(0, 0, 0)], true],
    ['a load that found users', [page(0, 2, 2)], false],
  ])('the empty text after %s: %s', (_case, replies, empty) => {
    const { picker } = open(replies);
    expect(picker.list.empty).toBe(empty);
    picker.ngOnDestroy();
  });
});

describe('user picker screen', () => {
  const COMPANY = { id: 111, username: 'Fast Line Delivery', role_code: 'qv_delivery.role_delivery_company', state: 'confirmed', area_id: [1, 'Ramallah'] };

  // The module is reset on every call, so one test can render twice. The inputs are assigned
  // before the first detectChanges, which runs ngOnInit and with it the first load; the users are
  // therefore drawn by the time the element is returned.
  function render(users: object[], inputs: Partial<UserPickerComponent> = {}) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [UserPickerModule, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        { provide: OdooApiService, useValue: { loadList: () => of({ records: users, length: users.length }) } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async () => true } });
    const fixture = TestBed.createComponent(UserPickerComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['connected', true, 'CONNECTED'],
    ['not connected', false, 'NOT_CONNECTED'],
  ])('a delivery company that is %s reads so', (_case, isCompany, text) => {
    const root = render([{ ...COMPANY, is_company: isCompany }], { userRole: 'qv_delivery.role_delivery_company' });
    // No translations are loaded, so the translation key itself appears as the text.
    expect(root.querySelector('.connection-pill')!.textContent!.trim()).toBe(`● ${text}`);
  });

  it.each([
    ['a chosen user', 'Nadia Khoury', true],
    ['the placeholder', 'CHOOSE', false],
  ])('the footer names %s; DELETE offered: %s', (_case, user, removable) => {
    // The list is empty on purpose: the footer depends on the current choice, not on the users
    // found.
    const root = render([], { user });
    expect(root.querySelector('.picker-footer')!.textContent).toContain(user);
    expect(!!root.querySelector('.clear-choice')).toBe(removable);
  });

  it('no footer when the opener asks for none', () => {
    expect(render([], { showFooter: false }).querySelector('.picker-footer')).toBeNull();
  });

  it('add mode: the footer offers a new address and the cards a call link, with no DELETE', () => {
    // In add mode the user input holds the sender's id, 104, rather than a choice to show or
    // delete.
    const root = render([{ id: 150, username: 'Client A', role_code: 'qv_delivery.role_client', mobile_number: '0790000001' }], { addUser: true, user: 104, userRole: 'qv_delivery.role_client' });
    expect(root.querySelector('.add-footer')!.textContent).toContain('ADD_NEW_ADDRESS');
    expect([!!root.querySelector('.add-address'), !!root.querySelector('.clear-choice')]).toEqual([true, false]);
    expect(root.querySelector('.call-link')!.getAttribute('href')).toBe('tel:0790000001');
    // The same client with the same number has no call link outside add mode, so the link depends
    // on the mode and not just on the number.
    expect(render([{ id: 150, username: 'Client A', mobile_number: '0790000001' }]).querySelector('.call-link')).toBeNull();
  });
});

describe('user picker: adding an address', () => {
  const CLIENT_ROLE = 'qv_delivery.role_client';
  const ADDED = { id: 160, username: 'New address', mobile_number: '0597000003', role_code: CLIENT_ROLE };

  // closedWith is the result the add form closes with, and found is what each load after the first
  // returns; the first finds nobody, as the address does not exist yet.
  function open(closedWith: { data?: unknown; role?: string }, found: object[]) {
    const calls: unknown[][] = [];
    const dismissed: unknown[][] = [];
    const forms: unknown[] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => (forms.push(options), { present: async () => {}, onDidDismiss: async () => closedWith }),
            dismiss: async (...args: unknown[]) => dismissed.push(args),
          },
        },
        { provide: OdooApiService, useValue: { loadList: (...args: unknown[]) => (calls.push(args), of({ records: calls.length === 1 ? [] : found, length: found.length })) } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'en' } },
        { provide: ENVIRONMENT, useValue: { url: 'http://bo' } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new UserPickerComponent());
    // The inputs must be in place before ngOnInit, whose load already searches by role and sender.
    Object.assign(picker, { userRole: CLIENT_ROLE, user: 104, addUser: true });
    picker.ngOnInit();
    return { picker, calls, dismissed, forms };
  }

  it('ADD opens the user form; the address it added is the choice', async () => {
    const s = open({ data: { username: 'New address', mobile_number: '0597000003' }, role: 'Done' }, [ADDED]);
    await s.picker.goToAddUser();
    expect((s.forms[0] as { component: unknown }).component).toBe(AddUserComponent);
    // The second load is the search for the new address: the form returns no id, so the user is
    // looked up by sender and mobile number.
    expect(s.calls[1]![5]).toEqual(userDomain(CLIENT_ROLE, { senderId: 104, mobileNumber: '0597000003' }));
    // The picker closes with the record found by the search, id included, and not with the form's
    // own data.
    expect(s.dismissed).toEqual([[ADDED, 'picked']]);
  });

  // One load means only the opening one took place. Three are the opening load, the search for the
  // added mobile number, and the reload after that search found nobody.
  it.each([
    ['closed without adding', { role: 'cancel' }, 1],
    ['added, but not found: the list is loaded again', { data: { mobile_number: '0597000003' }, role: 'Done' }, 3],
  ])('%s: the picker stays', async (_case, closedWith, loads) => {
    const s = open(closedWith, []);
    await s.picker.goToAddUser();
    expect([s.dismissed, s.calls.length]).toEqual([[], loads]);
  });
});
