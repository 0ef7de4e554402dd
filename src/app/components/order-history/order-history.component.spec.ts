/*
 * Tests the order timeline and the service that opens it as a modal. The first group goes through
 * `render`, which builds the real component with fake overlays and a fixed language, then checks
 * the text and classes in the DOM. The second group renders nothing: it calls the opener against a
 * stub modal controller and looks at what its spies received. Each test configures its own TestBed
 * through one of the two helpers.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { LanguageService } from '../../services/translation/language.service';
import { HistoryEntry, HistoryItem, HistoryOrder, OrderHistoryComponent } from './order-history.component';
import { OrderHistoryOpener } from './order-history.opener';

interface Inputs {
  items?: HistoryItem[];
  statusHistory?: HistoryEntry[];
  order?: HistoryOrder;
}

/**
 * Text direction follows from `lang`: 'en' gives left-to-right, the other two right-to-left. The
 * component reads both when it is constructed, so they must be in place before `createComponent`.
 */
function render(inputs: Inputs, lang: 'en' | 'ar' | 'he' = 'en') {
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [OrderHistoryComponent, IonicModule.forRoot()],
    providers: [provideTranslateService(), ...overlays.providers, { provide: LanguageService, useValue: { current: lang, direction: lang === 'en' ? 'ltr' : 'rtl' } }],
  });
  // `overrideProvider` replaces the controller wherever it is provided, even by a module the
  // component itself imports, which the providers list above does not ensure. It has to run before
  // the component is created.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(OrderHistoryComponent);
  // The default order comes first in the object, so an `order` in `inputs` replaces it. `setInput`
  // also marks the OnPush component for checking.
  for (const [name, value] of Object.entries({ order: { sequence: 'ORD1' }, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace shrink to one space, so line breaks and indentation in the template do not
  // affect the comparisons.
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { fixture, element, texts, overlays, history: fixture.componentInstance };
}

describe('order status history', () => {
  it('lists items before tracking entries, each in list order, never showing old states or references', () => {
    const { texts, element } = render({
      items: [{ new_state: 'Waiting', old_state: 'Draft', creation_date: '2026-03-01 08:15:00' }, { new_state: 'In progress', old_state: 'Waiting' }],
      statusHistory: [{ status: 'Delivered', created_on: '2026-03-02 10:00:00', reference_id: 'REF-9' }, { status: 'Returned', created_on: false }],
    });
    // 'Waiting' is expected once although it is also the second item's old state. 'Returned' keeps
    // its place without a date.
    expect(texts('.timeline-row .state')).toEqual(['Waiting', 'In progress', 'Delivered', 'Returned']);
    expect(element.textContent).not.toContain('Draft');
    expect(element.textContent).not.toContain('REF-9');
  });

  it('shows an item date on two lines and a tracking date on one, leading with the date', () => {
    const { element, history } = render({
      items: [{ new_state: 'Waiting', creation_date: '2026-03-01 08:15:00' }],
      statusHistory: [{ status: 'Delivered', created_on: '2026-03-01 08:15:00' }],
    });
    // The expected text comes from the component's own conversion, so the row checks below do not
    // hard-code a local time.
    const shown = history.changeDataTime('2026-03-01 08:15:00');
    // All that follows the first space counts as time, so a time that itself contains a space
    // stays whole.
    const [date, ...time] = shown.split(' ');
    expect(date).toMatch(/^2026-03-0[12]$/);
    const itemLines = Array.from(element.querySelectorAll('.item-row .date-half > div')).map((n) => n.textContent?.trim());
    expect(itemLines).toEqual([date, time.join(' ')]);
    expect(element.querySelector('.history-row .date-half')?.textContent?.trim()).toBe(shown);
  });

  it.each([
    ['an item without a date shows no date', { items: [{ new_state: 'Waiting' }] }, '.item-row .date-half', 0],
    ['a tracking search passes no creation date', { statusHistory: [{ status: 'Delivered', created_on: false as const }] }, '.summary-date', 1],
  ])('%s', (_name, inputs, selector, count) => {
    const { element } = render(inputs);
    expect(element.querySelectorAll(selector).length).toBe(count);
    // The summary date element is still rendered without a creation date, only empty; an item row
    // drops its date element altogether.
    if (selector === '.summary-date') expect(element.querySelector(selector)?.textContent?.trim()).toBe('');
  });

  it('shows the summary as passed and the order line with whatever the opener put in sequence', () => {
    const { texts } = render({ order: { sequence: 'REF-1001', currentState: 'Delivered', create_date: '2026-03-01 08:15:00' }, statusHistory: [] });
    // The summary date is expected exactly as passed in, unlike the row dates, which are converted
    // to local time.
    expect(texts('.summary-date')).toEqual(['2026-03-01 08:15:00']);
    expect(texts('.timeline-current-state')).toEqual(['Delivered']);
    expect(texts('.order-line')).toEqual(['ORDER REF-1001']);
  });

  // The icon set mirrors arrows in right-to-left text, so "arrow-back" points the reader's way back in every language.
  it.each([
    ['en', 'arrow-back', false],
    ['ar', 'arrow-back', true],
    ['he', 'arrow-back', true],
  ] as const)('in %s the back arrow is %s and dates sit on the outer edge', (lang, icon, left) => {
    const { element, overlays } = render({ statusHistory: [{ status: 'Delivered', created_on: false }] }, lang);
    // The icon name is read as a property of the custom element, not as an attribute.
    expect((element.querySelector('ion-icon') as Element & { name?: string }).name).toBe(icon);
    expect(element.querySelector('.history-row')?.classList.contains('date-left')).toBe(left);
    (element.querySelector('.close-button') as HTMLElement).click();
    // `close` calls `dismiss` without arguments, so the fake records one dismissal with neither
    // data nor role.
    expect(overlays.modal.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });
});

describe('history opener', () => {
  // Only the modal controller needs providing, since the opener is registered in root. The stub
  // modal has just `present`, the one method the opener calls on it.
  function opener() {
    const present = vi.fn();
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
    return { open: TestBed.inject(OrderHistoryOpener), create, present };
  }

  it.each([
    ['no lists', {}],
    ['two empty lists', { items: [], statusHistory: [] }],
  ])('opens nothing for %s', async (_name, lists) => {
    const { open, create } = opener();
    expect(await open.open({ order: { sequence: 'ORD1' }, ...lists })).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  it('opens the modal with the order and its entries', async () => {
    const { open, create, present } = opener();
    const items = [{ new_state: 'Waiting' }];
    await open.open({ order: { sequence: 'ORD1', currentState: 'Waiting' }, items });
    // The call left out `statusHistory`, yet the modal gets an empty array, because the opener
    // fills in absent lists before passing them on.
    expect(create).toHaveBeenCalledWith({ component: OrderHistoryComponent, componentProps: { order: { sequence: 'ORD1', currentState: 'Waiting' }, items, statusHistory: [] } });
    expect(present).toHaveBeenCalled();
  });
});
