/*
 * Renders the company page through its real module, with the store, the modal controller, the back
 * office and the platform replaced by fakes. `render` sets up one page per test from a list of
 * companies and returns the fakes, so that a test can click an element and then read what was
 * asked of them.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { platformFakeProviders } from '../../../testing/platform-fakes';
import { PolicyAndAgreamentComponent } from '../../components/policy-and-agreament/policy-and-agreament.component';
import { BackOfficeRecord } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { resCompanyAdapter } from '../../store/res-company/res-company.reducer';
import { CompanyInfoPage } from './company-info.page';
import { companyInfoPageModule } from './company-info.module';

function render(companies: BackOfficeRecord[]) {
  // Kept apart from `create`, so a test can tell a modal that was shown from one that was only
  // created.
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async () => ({ present }));
  const fakes = platformFakeProviders();
  TestBed.configureTestingModule({
    imports: [companyInfoPageModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { 'res-company': resCompanyAdapter.setAll(companies, initialEntityListState(resCompanyAdapter)) } }),
      ...fakes.providers,
      { provide: ModalController, useValue: { create } },
      { provide: OdooApiService, useValue: { loadCompanyPublic: () => of([{ support_phone: '', support_email: 'help@demo.example', support_url: '' }]) } },
    ],
  });
  const fixture = TestBed.createComponent(CompanyInfoPage);
  // One pass is enough: the mock store and `of(...)` both answer synchronously.
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, create, present, fakes };
}

describe('company info page', () => {
  it.each([
    ['with the company record', [{ id: 1, name: 'Demo Courier' }], 'Demo Courier'],
    ['before the company record arrives', [], undefined],
  ])('%s', (_name, companies, shown) => {
    const { element } = render(companies);
    // `undefined` comes only from a missing element, since an empty one would give ''; the second
    // case therefore expects no name element at all.
    expect(element.querySelector('.company-name')?.textContent?.trim()).toBe(shown);
  });

  it('opens the policy modal from its item', async () => {
    const { element, create, present } = render([{ id: 1, name: 'Demo Courier' }]);
    (element.querySelector('.policy-item') as HTMLElement).click();
    // The click handler awaits `create` before it calls `present`, so the call arrives after the
    // click has returned.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledExactlyOnceWith({ component: PolicyAndAgreamentComponent });
  });

  it('lists the support channels that are filled in', () => {
    const { element, fakes } = render([]);
    const items = Array.from(element.querySelectorAll<HTMLElement>('app-contact-us .contact-item'));
    // Phone and URL are empty strings in the fake answer, so only the e-mail item is drawn; its
    // text is the bare key because no translations are loaded.
    expect(items.map((item) => item.textContent?.trim())).toEqual(['CONTACT_BY_EMAIL']);
    items[0].click();
    expect(fakes.links.opened).toEqual(['mailto:help@demo.example']);
  });
});
