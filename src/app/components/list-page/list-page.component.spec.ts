/*
 * Checks the list page through what it renders, and the list state helpers by calling them
 * directly. The page tests go through a small host component: `render` sets its fields, draws it
 * once and hands back ways to read the DOM, after which a test compares the markup or the events
 * the host collected. The helper tests need no Angular set-up, since those classes are plain
 * objects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListStatus } from '../../models/list-status';
import { IonContent, IonicModule } from '@ionic/angular';
import { By } from '@angular/platform-browser';
import { ListGroupRow, ListPageComponent } from './list-page.component';
import { ListPageModule } from './list-page.module';
import { ListLoad, ListSelection } from './list-state';

/**
 * Plays the part of a real page: its fields feed the inputs, and what the components emit lands in
 * the arrays or the retry counter, where a test can read it.
 */
@Component({
  standalone: true,
  imports: [ListPageModule],
  template: `
    <app-list-search [control]="control" (searchChange)="searched.push($event)"></app-list-search>
    <app-list-page [records]="records" [status]="status" [groups]="groups" [selecting]="selecting" [emptyText]="emptyText" [allLoaded]="allLoaded" (retry)="retries = retries + 1"
      (groupOpen)="opened.push($event)" (selectionChange)="toggled.push($event)">
      <ng-template appListCard let-record><span class="card">#{{ record.id }}</span></ng-template>
    </app-list-page>
  `,
})
class HostComponent {
  control = new FormControl<string | null>('');
  records: { id: number }[] = [];
  status: ListStatus = { loading: false, loaded: false, failed: false };
  groups: ListGroupRow[] | null = null;
  selecting = false;
  emptyText = 'NULL';
  allLoaded = false;
  retries = 0;
  searched: string[] = [];
  opened: ListGroupRow[] = [];
  toggled: unknown[] = [];
}

/**
 * The overrides are assigned before the first change detection, so the components see them in
 * their very first render. No translations are provided, which is why the tests expect the keys
 * themselves as text.
 */
function render(host: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot()], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Ionic patches the text of its own elements in jsdom; read what was rendered.
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.innerHTML.replace(/<[^>]*>/g, '').trim());
  return { fixture, root, texts, host: fixture.componentInstance };
}

describe('list page', () => {
  // Fake timers are global; left on after the search test, they would hold up whatever later test
  // waits on a timer.
  afterEach(() => vi.useRealTimers());

  it('each card sits in a wrapper of the row, and a new search scrolls back to the first one', () => {
    const { fixture, root } = render({ records: [{ id: 1 }, { id: 2 }] });
    expect(root.querySelectorAll('.order-row > .order-card > .card')).toHaveLength(2);
    // The page looks for `scrollToTop` on the element at the moment it is called, so a stub placed
    // on the element after rendering is still the one used. The expected 0 is the scroll duration:
    // a jump, not an animation.
    const element = fixture.debugElement.query(By.directive(IonContent)).nativeElement as HTMLIonContentElement;
    const scrolled = vi.fn().mockResolvedValue(undefined);
    element.scrollToTop = scrolled;
    fixture.debugElement.query(By.directive(ListPageComponent)).componentInstance.scrollToTop();
    expect(scrolled).toHaveBeenCalledWith(0);
  });

  // Each row holds a name, the status, the records, and whether the empty text and the failed line
  // are expected. The empty text needs a load that succeeded; the last row shows that a failure
  // adds its line without taking the cards away.
  it.each([
    ['before any load', { loading: false, loaded: false, failed: false }, [], false, false],
    ['while loading', { loading: true, loaded: false, failed: false }, [], false, false],
    ['after a load that succeeded empty', { loading: false, loaded: true, failed: false }, [], true, false],
    ['after a failed load', { loading: false, loaded: false, failed: true }, [], false, true],
    ['after a failed load, keeping the listed records', { loading: false, loaded: true, failed: true }, [{ id: 1 }], false, true],
  ])('%s: empty text %s, failed line %s', (_name, status, records, empty, failed) => {
    const { root, texts } = render({ status, records });
    expect(!!root.querySelector('.null-text')).toBe(empty);
    expect(!!root.querySelector('.list-failed')).toBe(failed);
    expect(texts('.card')).toEqual(records.map((r) => `#${r.id}`));
  });

  // The last column is the expected `disabled` of the infinite scroll. With one record or none
  // everything is already drawn, so `allLoaded` alone decides the outcome here.
  it.each([
    ['more records to load: the end asks for them', false, [{ id: 1 }], false],
    ['every record loaded and drawn: the end shows no loading sign', true, [{ id: 1 }], true],
    ['every record loaded, none there: the end shows no loading sign', true, [], true],
  ])('%s', (_case, allLoaded, records, off) => {
    const { root } = render({ allLoaded, records });
    expect((root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(off);
  });

  it('a list that loads more again asks at its end again', () => {
    const { root, fixture, host } = render({ allLoaded: true, records: [{ id: 1 }] });
    // The field changes after the first render, so another round of change detection has to carry
    // it down before the scroll element is read.
    host.allLoaded = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect((root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
  });

  it('an empty list says what its page names it, in the user\'s language', () => {
    const { texts } = render({ status: { loading: false, loaded: true, failed: false }, emptyText: 'NO_ORDER_FOUND' });
    expect(texts('.null-text')).toEqual(['NO_ORDER_FOUND']);
  });

  it('the retry button asks the page to load again', () => {
    const { root, host } = render({ status: { loading: false, loaded: true, failed: true } });
    (root.querySelector('.list-retry') as HTMLElement).click();
    expect(host.retries).toBe(1);
  });

  it('grouped: one row per group with its count, "NULL" for records without a value, and a tap opens it', () => {
    // The second group has an empty label to bring out the 'NULL' text. A record is passed as
    // well, to prove that groups take the place of the cards even when records are there.
    const groups = [{ label: 'Omar', count: 3, entry: {} }, { label: '', count: 1, entry: {} }];
    const { root, texts, host } = render({ groups, status: { loading: false, loaded: true, failed: false }, records: [{ id: 1 }] });
    expect(texts('.group-row ion-label')).toEqual(['Omar', 'NULL']);
    expect(texts('.card')).toEqual([]);
    (root.querySelectorAll('.group-row')[1] as HTMLElement).click();
    expect(host.opened).toEqual([groups[1]]);
  });

  it('searches 1000 ms after typing stops, with Latin digits', async () => {
    // The fake clock has to be in place before the value is set, or the debounce would start on a
    // real timer that advancing cannot reach.
    vi.useFakeTimers();
    const { host } = render();
    // The spaces and the Arabic-Indic digits test both clean-up steps at once: ' ٠٥٩٩ ' comes out
    // as '0599'. Nothing may be emitted at 999 ms; the one millisecond after that completes the
    // pause.
    host.control.setValue(' ٠٥٩٩ ');
    await vi.advanceTimersByTimeAsync(999);
    expect(host.searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.searched).toEqual(['0599']);
  });
});

describe('list state helpers', () => {
  it('a failed or stale load never empties the list; the newest reply wins', () => {
    const list = new ListLoad<{ id: number }>();
    const first = list.start();
    list.succeed(first, 0, [{ id: 1 }, { id: 2 }], 5);
    // The tokens so far are 1, 2 and then 3 for `latest`, so the reply to token 2 is refused
    // although nothing has answered token 3 yet.
    const stale = list.start();
    const latest = list.start();
    expect(list.succeed(stale, 0, [], 0)).toBe(false);
    list.fail(latest);
    // `loaded` stays true beside `failed`: the two records of the first load are still listed.
    expect([list.records.length, list.status]).toEqual([2, { loading: false, loaded: true, failed: true }]);
    const next = list.start();
    // Offset 2 appends instead of replacing. Three records out of a total of 5 are then listed, so
    // the next page starts at 3.
    list.succeed(next, 2, [{ id: 3 }], 5);
    expect(list.records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.nextOffset).toBe(3);
  });

  it('selection: once per record, all or none, forgotten when the mode ends', () => {
    const selection = new ListSelection<{ id: number }>();
    selection.toggleMode();
    selection.set({ id: 1 }, true);
    // The choice is keyed by id, so a second, distinct object with id 1 overwrites the first and
    // the size stays 1.
    selection.set({ id: 1 }, true);
    expect(selection.size).toBe(1);
    selection.setAll([{ id: 1 }, { id: 2 }], true);
    expect([[...selection.ids], selection.all]).toEqual([[1, 2], true]);
    // This second call switches the mode off, and that is what clears the choice and the "select
    // all" tick.
    selection.toggleMode();
    expect([selection.size, selection.all, selection.active]).toEqual([0, false, false]);
  });
});
