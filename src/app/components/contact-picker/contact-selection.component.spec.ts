/*
 * Checks the contact picker at two levels: its pure helpers called directly, and the component
 * rendered through TestBed. The rendered tests all go through one helper, which sets the inputs,
 * draws once and records each dismissal of the modal. Tests with a source hold its promises open
 * and answer them by hand, so that the loading, failing and out-of-order states can be looked at
 * one by one. One test runs on a fake clock to measure the search delay.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../build';
import { ContactEntry, ContactSelectionComponent, contactSearchText, matchingContacts, sameContactId } from './contact-selection.component';

const SARA = { id: 7, name: 'Sara Odeh' };
const OMAR = { id: 8, name: 'Omar Saleh' };
/**
 * The id is text here, so that ticking it from the number 9 shows the comparison is by value and
 * not by type.
 */
const TEXT_ID = { id: '9', name: 'Lina' };

describe('contact selection rules', () => {
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [7, 8, false],
    [7, null, false],
    ['', '', false],
  ])('the id %j ticks against %j: %s', (a, b, ticked) => {
    // Both ids are compared as text, so '7' and 7 agree. A null or blank id stands for no id at
    // all, which is why even '' against '' gives false.
    expect(sameContactId(a, b)).toBe(ticked);
  });

  it.each([
    ['  ', [SARA, OMAR]],
    ['sara', [SARA]],
    [' SAL ', [OMAR]],
    ['x', []],
  ])('the search %j keeps the names that hold it', (text, expected) => {
    // A blank search keeps every entry. Otherwise ' SAL ' is trimmed and lowered to 'sal', which
    // 'omar saleh' holds and 'sara odeh' does not.
    expect(matchingContacts([SARA, OMAR], text)).toEqual(expected);
  });

  it('searches trimmed, in Latin digits', () => {
    // The digits are turned first and the ends trimmed after, so the leading zero survives: the
    // result is text, not a number.
    expect(contactSearchText(' ٠٧٩٠ ')).toBe('0790');
  });
});

describe('contact selection picker', () => {
  // Runs after a failed test too, so a fake clock left on by the delay test cannot stall the ones
  // after it.
  afterEach(() => vi.useRealTimers());

  // Builds a fresh picker and returns readers that query the page anew at each call, so they show
  // whatever was drawn last.
  function render(inputs: { listView?: ContactEntry[]; source?: (text: string) => Promise<ContactEntry[]>; selectedContactId?: number | string | null }, translatedCancel = true) {
    const dismissed: unknown[][] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService(),
        { provide: BUILD_SETTINGS, useValue: { pickerSearchCancelTranslated: translatedCancel } },
      ],
    });
    // The component's own Ionic import provides a modal controller of its own: replace it there too.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } });
    const fixture = TestBed.createComponent(ContactSelectionComponent);
    // The inputs go in before the first detectChanges, because that call runs ngOnInit, which
    // copies listView and asks the source at once. Set later, both would be missed.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const draw = () => {
      // The component is OnPush, so changes made straight on the instance are drawn only once it
      // is marked. The bracket form reaches its private change detector.
      fixture.componentInstance['changes'].markForCheck();
      fixture.detectChanges();
    };
    const names = () => Array.from(root.querySelectorAll('.contact-row .contact-name')).map((cell) => cell.textContent!.trim());
    const ticked = () => Array.from(root.querySelectorAll('.contact-row.ticked .contact-name')).map((cell) => cell.textContent!.trim());
    const has = (selector: string) => !!root.querySelector(selector);
    return { fixture, picker: fixture.componentInstance, root, draw, names, ticked, has, dismissed };
  }

  it('opens with the preset tick, a tap moves it and DONE hands back the tapped entry whole', () => {
    const p = render({ listView: [SARA, OMAR, TEXT_ID], selectedContactId: 7 });
    expect(p.ticked()).toEqual(['Sara Odeh']);
    // Row 1 is Omar, so the tap changes the selected id from 7 to 8. The tick is worked out from
    // that id, so Sara loses hers without being told.
    (p.root.querySelectorAll('.contact-row')[1] as HTMLElement).click();
    p.draw();
    expect(p.ticked()).toEqual(['Omar Saleh']);
    p.picker.selectedContact();
    // DONE builds a new object from the id and name, so this compares contents and not identity.
    expect(p.dismissed).toEqual([[OMAR, 'done']]);
  });

  it('an entry whose id is the text of the preset number is ticked', () => {
    const p = render({ listView: [SARA, TEXT_ID], selectedContactId: 9 });
    expect(p.ticked()).toEqual(['Lina']);
  });

  it.each([
    ['DONE with no tick', (picker: ContactSelectionComponent) => picker.selectedContact()],
    ['CANCEL', (picker: ContactSelectionComponent) => picker.close()],
  ])('%s hands back nothing', (_case, act) => {
    const p = render({ listView: [SARA], selectedContactId: null });
    // With a null id no entry matches, so DONE ends in the same dismissal as CANCEL: no data and
    // the role 'cancel'.
    act(p.picker);
    expect(p.dismissed).toEqual([[undefined, 'cancel']]);
  });

  it('an empty list shows only the grey NULL, with no retry', () => {
    const p = render({ listView: [] });
    // Without a source, load filters the given entries and returns before it touches the loading
    // or failed flags, so neither sign can appear.
    expect([p.has('.empty-state'), p.has('.contact-row'), p.has('.list-retry'), p.has('.contact-loading')]).toEqual([true, false, false, false]);
  });

  it('DONE comes first, then CANCEL', () => {
    const p = render({ listView: [SARA] });
    // Only the first class of each button is compared, as further classes may follow it on the
    // element.
    expect(Array.from(p.root.querySelectorAll('.picker-buttons ion-button')).map((b) => b.className.split(' ')[0])).toEqual(['contact-done', 'contact-cancel']);
  });

  it.each([
    [true, 'CANCEL'],
    [false, undefined],
  ])('a translated search cancel %s: the bar is given %s', (translated, text) => {
    const p = render({ listView: [] }, translated);
    // Reads the property of the element and not its attribute, since a bound value need not be
    // written back as an attribute.
    expect((p.root.querySelector('ion-searchbar') as unknown as { cancelButtonText?: string }).cancelButtonText).toBe(text);
  });

  describe('with a source', () => {
    it('shows the loading sign while it loads, both above NULL and above the rows', async () => {
      // Keeps the resolver of the latest promise, so the test decides when the source answers.
      let answer: (entries: ContactEntry[]) => void = () => {};
      const source = vi.fn(() => new Promise<ContactEntry[]>((resolve) => (answer = resolve)));
      const p = render({ source });
      p.draw();
      expect([p.has('.contact-loading'), p.has('.empty-state')]).toEqual([true, true]);
      answer([SARA]);
      // The rows arrive in a later microtask, after the awaited promise resolves, so the test
      // polls for the flag instead of reading it at once.
      await vi.waitFor(() => expect(p.picker.isLoading).toBe(false));
      p.draw();
      expect([p.has('.contact-loading'), p.names()]).toEqual([false, ['Sara Odeh']]);
      // This second request is left unanswered on purpose. The rows must stay, since load replaces
      // the list only when a reply is in.
      void p.picker.load();
      p.draw();
      expect([p.has('.contact-loading'), p.names()]).toEqual([true, ['Sara Odeh']]);
    });

    it('a failure keeps the rows, says so and RETRY loads again', async () => {
      // Three answers in order: one row for the opening load, a failure for the second, and two
      // rows for RETRY.
      const source = vi.fn().mockResolvedValueOnce([SARA]).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([SARA, OMAR]);
      const p = render({ source });
      await vi.waitFor(() => expect(p.picker.listView).toEqual([SARA]));
      // Awaiting is fine although the source rejects: load catches the error itself and turns it
      // into the failed flag.
      await p.picker.load();
      p.draw();
      expect([p.has('.list-failed'), p.names()]).toEqual([true, ['Sara Odeh']]);
      (p.root.querySelector('.list-retry') as HTMLElement).click();
      await vi.waitFor(() => expect(p.picker.listView).toEqual([SARA, OMAR]));
      p.draw();
      expect(p.has('.list-failed')).toBe(false);
    });

    it('searches 1000 ms after the last key, trimmed and in Latin digits; an older reply is dropped', async () => {
      // The fake clock must be in place before the key is typed, or the debounce timer would run
      // on real time.
      vi.useFakeTimers();
      const replies: ((entries: ContactEntry[]) => void)[] = [];
      const source = vi.fn((_text: string) => new Promise<ContactEntry[]>((resolve) => replies.push(resolve)));
      const p = render({ source });
      p.picker.searchControl.setValue(' ٠٧');
      vi.advanceTimersByTime(999);
      // At 999 ms only the opening request is out, sent with an empty text by ngOnInit and not
      // held back by the delay.
      expect(source.mock.calls.map(([text]) => text)).toEqual(['']);
      vi.advanceTimersByTime(1);
      expect(source.mock.calls.map(([text]) => text)).toEqual(['', '07']);
      // The replies come in the wrong order. The second request carries token 2, the latest, so
      // Omar is listed; the first carries token 1 and is dropped when it arrives, leaving the list
      // as it is.
      replies[1]!([OMAR]);
      replies[0]!([SARA, OMAR]);
      // Real time is needed again before polling, so that waitFor runs on its own timers.
      vi.useRealTimers();
      await vi.waitFor(() => expect(p.picker.isLoading).toBe(false));
      expect(p.picker.listView).toEqual([OMAR]);
    });
  });
});
