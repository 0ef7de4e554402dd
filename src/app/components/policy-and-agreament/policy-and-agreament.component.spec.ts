/*
 * Tests the policy modal through its real module and template, with a mock store in place of the
 * company data and a stubbed modal controller. Each test renders a company slice and then looks at
 * the DOM, at the actions dispatched or at the dismissal. Together they cover sanitising, the
 * loading and missing states, the repeated request for the company record, and changes of the
 * slice while the modal is open.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { BackOfficeRecord } from '../../models/records';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { ResCompanyActions } from '../../store/res-company/res-company.actions';
import { resCompanyAdapter } from '../../store/res-company/res-company.reducer';
import { PolicyAndAgreamentComponent } from './policy-and-agreament.component';
import { PolicyAndAgreamentComponentModule } from './policy-and-agreament.module';

/**
 * Mixes formatting that must survive with a script element, two inline event handlers and a
 * javascript: link that must not take effect.
 */
const POLICY =
  '<h2>Delivery policy</h2><p>Within <strong>two days</strong>.</p><ul><li>Cash on delivery</li></ul>' +
  '<script>window.policyScriptRan = true;</script>' +
  '<img src="x.png" alt="" onerror="window.policyHandlerRan = true">' +
  '<a href="javascript:window.policyLinkRan = true" onclick="window.policyClickRan = true">Terms</a>';

/**
 * Built with the store's own adapter, so ids and entities have the shape the selectors read; only
 * the loading flag is overridden.
 */
function companySlice(companies: BackOfficeRecord[], loading = false) {
  return { ...resCompanyAdapter.setAll(companies, initialEntityListState(resCompanyAdapter)), loading };
}

function render(companies: BackOfficeRecord[], loading = false) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [PolicyAndAgreamentComponentModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { 'res-company': companySlice(companies, loading) } }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy must be in place before the component is created, since the first detectChanges runs
  // ngOnInit, which may dispatch at once.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(PolicyAndAgreamentComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector(selector) as HTMLElement | null;
  return { fixture, store, dispatch, dismiss, element, find };
}

describe('policy and agreements modal', () => {
  it('shows the formatting of the policy text with its scripts and event handlers stripped', () => {
    // Angular's sanitizer warns of what it strips.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { find, dispatch } = render([{ id: 1, name: 'Demo', policy_text: POLICY }]);
    const policy = find('.policy-text')!;
    expect(policy.querySelector('h2')?.textContent).toBe('Delivery policy');
    expect(policy.querySelector('strong')?.textContent).toBe('two days');
    expect(policy.querySelectorAll('li')).toHaveLength(1);
    expect(policy.querySelector('script')).toBeNull();
    expect(policy.innerHTML).not.toMatch(/onerror|onclick|policyScriptRan/);
    // Angular keeps the link but prefixes its javascript: address with "unsafe:", so the browser
    // no longer runs it.
    expect(policy.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(dispatch).not.toHaveBeenCalled();
    // Comparing the whole list also fixes the order, the URL warning before the summary of
    // stripped content, and fails on a further warning.
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([expect.stringContaining('sanitizing unsafe URL value'), expect.stringContaining('sanitizing HTML stripped some content')]);
  });

  it('titles itself and closes without a result', () => {
    const { find, dismiss } = render([{ id: 1, policy_text: '<p>x</p>' }]);
    expect(find('ion-title')?.textContent?.trim()).toBe('POLICY_AND_AGREAMENTS');
    find('.policy-close')!.click();
    // Called with no arguments, so the opener receives neither data nor a role.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('asks for the company record again when there is none and no load is running', () => {
    const { dispatch } = render([]);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new ResCompanyActions.LoadHttp({ offset: 0 }));
  });

  // The first row has no record yet but must not send a second request. In the other two the
  // record exists, so nothing is asked for, and both false and a string of blanks count as no
  // policy.
  it.each([
    ['a load is running', [] as BackOfficeRecord[], true, '.policy-loading'],
    ['the record has no policy', [{ id: 1, policy_text: false }], false, '.policy-missing'],
    ['the policy is blank', [{ id: 1, policy_text: '  ' }], false, '.policy-missing'],
  ])('when %s it shows that, not a blank screen, and asks for nothing', (_name, companies, loading, shown) => {
    const { find, dispatch } = render(companies, loading);
    expect(find(shown)).not.toBeNull();
    expect(find('.policy-text')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('follows the slice: a failed load shows the message, a later success the text', () => {
    const { store, fixture, find } = render([], true);
    // An empty slice that is no longer loading is what a failed load leaves behind. The component
    // took its one look at the slice while loading was true, so this change does not set off a
    // request.
    store.setState({ 'res-company': companySlice([], false) });
    fixture.detectChanges();
    expect(find('.policy-missing')?.textContent?.trim()).toBe('POLICY_NOT_AVAILABLE');
    store.setState({ 'res-company': companySlice([{ id: 1, policy_text: '<p>Rules</p>' }]) });
    fixture.detectChanges();
    expect(find('.policy-text')?.innerHTML).toBe('<p>Rules</p>');
  });
});
