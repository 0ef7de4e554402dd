/*
 * Checks how a company record becomes tappable contact links, first through the pure helpers and
 * then through the rendered modal. The modal's tests differ in where the record comes from: a
 * signed-in company in the mock store, or the public record returned by a fake back-office call.
 * Since the caller of the render helper supplies that reply as an observable, a test can make it
 * answer at once, fail, or stay open. Tapped links end up in a platform fake that records them, so
 * nothing is really opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { platformFakeProviders } from '../../../testing/platform-fakes';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CompanyContactFields } from '../../services/shared.service';
import { initialEntityListState } from '../../store/entity-list/entity-list.state';
import { resCompanyAdapter } from '../../store/res-company/res-company.reducer';
import { contactItems, hasContactItems } from './contact-items';
import { ContactUsComponent } from './contact-us.component';
import { ContactUsComponentModule } from './contact-us.module';

/**
 * Every channel is filled, so tests can tell a channel that was left out from one that was never
 * there.
 */
const FULL: CompanyContactFields = { support_phone: '+970590000000', support_email: 'help@demo.example', support_url: 'https://demo.example/help' };

describe('contact items', () => {
  // Each case gives a name, the fields and the expected links. A field may be text, false or
  // missing; whatever is not text counts as empty, as does text of spaces only.
  const cases: [string, CompanyContactFields | undefined, string[]][] = [
    ['all three, in order', FULL, ['tel:+970590000000', 'mailto:help@demo.example', 'https://demo.example/help']],
    ['only the e-mail', { support_phone: false, support_email: 'help@demo.example', support_url: '' }, ['mailto:help@demo.example']],
    ['only the phone', { support_phone: '0590000000' }, ['tel:0590000000']],
    ['only the web address, unchanged', { support_url: 'https://demo.example/a?b=1' }, ['https://demo.example/a?b=1']],
    ['blank texts count as empty', { support_phone: '  ', support_email: '', support_url: false }, []],
    ['surrounding spaces are dropped', { support_email: ' help@demo.example ' }, ['mailto:help@demo.example']],
    ['no record yet', undefined, []],
  ];
  it.each(cases)('%s', (_name, fields, urls) => {
    // Comparing the whole list of links checks the order as well: phone, e-mail, then web address,
    // whatever order the fields have in the record.
    expect(contactItems(fields).map((item) => item.url)).toEqual(urls);
    // The yes-or-no answer is taken from the same list, so it must agree with the number of links
    // in every case, the missing record included.
    expect(hasContactItems(fields)).toBe(urls.length > 0);
  });

  it('pairs each channel with its icon and text', () => {
    expect(contactItems(FULL).map(({ icon, label }) => [icon, label])).toEqual([
      ['call', 'CALL_US_DIRECT'],
      ['mail', 'CONTACT_BY_EMAIL'],
      ['link', 'CONTACT_VIA_URL'],
    ]);
  });
});

describe('contact-us modal', () => {
  /** `signedIn`: the company record the signed-in session holds; none before sign-in, when the company's slice is not there yet. */
  function render(reply: Observable<CompanyContactFields[]>, signedIn?: CompanyContactFields) {
    const companies = signedIn ? [{ id: 1, name: 'Demo', ...signedIn }] : [];
    // The signed-in state is built through the adapter of the company's own reducer file, so its
    // shape follows that file and is not written out by hand here.
    const initialState = signedIn ? { 'res-company': resCompanyAdapter.setAll(companies, initialEntityListState(resCompanyAdapter)) } : {};
    const fakes = platformFakeProviders();
    // Each call gets the same observable back, unless a test queues another one for the next call.
    const loadCompanyPublic = vi.fn(() => reply);
    TestBed.configureTestingModule({
      imports: [ContactUsComponentModule, IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        ...fakes.providers,
        { provide: OdooApiService, useValue: { loadCompanyPublic } },
        provideMockStore({ initialState }),
      ],
    });
    const fixture = TestBed.createComponent(ContactUsComponent);
    // The first draw runs ngOnInit, which reads the store and, with no company there, asks for the
    // public record. A reply made with of() arrives within this same call, so the items are on the
    // page when render returns.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const items = () => Array.from(element.querySelectorAll<HTMLElement>('.contact-item'));
    const labels = () => items().map((item) => item.textContent?.trim());
    // Gives undefined when no message is on the page, so toBeUndefined means that no message is
    // drawn, not that it is blank.
    const message = () => element.querySelector('.contact-message ion-label')?.textContent?.trim();
    return { fixture, fakes, loadCompanyPublic, items, labels, message };
  }

  it('before sign-in loads the public company record once and shows its filled channels', () => {
    const record = { support_phone: '', support_email: 'help@demo.example', support_url: 'https://demo.example/help' };
    // Two records come back, but only the first is used. Were the second used, the phone label
    // would show up too, since FULL has a phone and the first record does not.
    const { labels, loadCompanyPublic, message } = render(of([record, FULL]));
    expect(loadCompanyPublic).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['CONTACT_BY_EMAIL', 'CONTACT_VIA_URL']);
    expect(message()).toBeUndefined();
  });

  it.each<[string, CompanyContactFields, string[]]>([
    ['every channel', FULL, ['CALL_US_DIRECT', 'CONTACT_BY_EMAIL', 'CONTACT_VIA_URL']],
    ['no channel', { support_phone: false, support_email: '', support_url: false }, []],
  ])('signed in, shows the company record the session holds (%s) without calling the back office', (_name, company, labelled) => {
    const { labels, loadCompanyPublic } = render(of([FULL]), company);
    // The public reply holds every channel, so a wrong turn to it would also show in the labels of
    // the case with no channel.
    expect(loadCompanyPublic).not.toHaveBeenCalled();
    expect(labels()).toEqual(labelled);
  });

  it.each<[string, CompanyContactFields[]]>([
    ['a record with every field empty', [{ support_phone: false, support_email: '', support_url: false }]],
    ['an empty reply', []],
  ])('shows an empty list for %s', (_name, records) => {
    // An empty reply has no first record, and undefined fields give no links. That is a successful
    // read with nothing to offer, so no failure message appears.
    const { items, message } = render(of(records));
    expect(items()).toHaveLength(0);
    expect(message()).toBeUndefined();
  });

  it('hands each tapped channel to the phone as its link', () => {
    const { items, fakes } = render(of([FULL]));
    // The rows are clicked in page order, so the recorded links must come in that order too.
    for (const item of items()) item.click();
    expect(fakes.links.opened).toEqual(['tel:+970590000000', 'mailto:help@demo.example', 'https://demo.example/help']);
  });

  it('stays usable with a message when the back office cannot be reached', () => {
    // The observable fails as soon as it is subscribed to, so the message is already there after
    // the first draw.
    const { items, message } = render(throwError(() => new Error('offline')));
    expect(items()).toHaveLength(0);
    expect(message()).toBe('CONTACT_DETAILS_NOT_AVAILABLE');
  });

  it('shows it is busy while the record is on its way; a failed read offers a retry, which reads it again', () => {
    // A Subject keeps the request open until the test answers it, which leaves time to look at the
    // busy sign.
    const reply = new Subject<CompanyContactFields[]>();
    const { fixture, loadCompanyPublic, labels, message } = render(reply);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.contact-loading ion-spinner')).not.toBeNull();
    reply.error(new Error('offline'));
    // The error only marks the OnPush component as changed; the page follows at this next draw.
    fixture.detectChanges();
    expect(element.querySelector('.contact-loading')).toBeNull();
    // The Subject has ended in an error and would hand that error to any new subscriber. The retry
    // therefore needs a reply of its own, queued before the tap.
    loadCompanyPublic.mockReturnValueOnce(of([FULL]));
    element.querySelector<HTMLElement>('.contact-retry')!.click();
    fixture.detectChanges();
    // One call from opening and one from the retry. The retry also wipes the old message before it
    // asks again.
    expect(loadCompanyPublic).toHaveBeenCalledTimes(2);
    expect(labels()).toEqual(['CALL_US_DIRECT', 'CONTACT_BY_EMAIL', 'CONTACT_VIA_URL']);
    expect(message()).toBeUndefined();
  });

  it('says so when the phone cannot open a link, and clears that on the next success', () => {
    const { items, fakes, message, fixture } = render(of([FULL]));
    // Only the first call throws. Later calls reach the fake's own open, so the second tap
    // succeeds without further setup.
    const open = vi.spyOn(fakes.links, 'open').mockImplementationOnce(() => {
      throw new Error('refused');
    });
    items()[2].click();
    fixture.detectChanges();
    expect(message()).toBe('LINK_CANNOT_BE_OPENED');
    // Another channel is tapped this time; the message belongs to the modal and not to a row, so
    // any link that opens clears it.
    items()[0].click();
    fixture.detectChanges();
    expect(message()).toBeUndefined();
    // Both taps reached the opener, so the first failure did not block the rows.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
