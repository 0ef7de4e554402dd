/*
 * Covers the grouped row twice: first the plain rules that turn a reply entry into a label and a
 * count, then the component inside a small host. The rules are fed hand-made entries; the host
 * renders two of them and collects taps through its own click binding. No translations are loaded,
 * so translated texts appear as their keys, which is why `NULL` can be expected literally.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { GroupedReadEntry } from '../../models/odoo.models';
import { GroupByItemComponent } from './group-by-item.component';
import { groupCount, groupLabel, groupRowsOf } from './group-by-item.rules';

/**
 * A missing value is `false` where a present one is an id and name pair: `business(7, 'Shop A',
 * 3)` gives `[7, 'Shop A']` with a count of 3.
 */
const business = (id: number | false, name = `Shop ${id}`, count = 2): GroupedReadEntry => ({
  business_id: id === false ? false : [id, name],
  business_id_count: count,
  __domain: [['business_id', '=', id]],
});

describe('group row rules', () => {
  const statuses = [{ name: 'draft', title: 'Draft' }, { name: 'confirmed', title: false as const }];

  it.each([
    ['a record value by its display name', business(7, 'Shop A'), 'business_id', 'Shop A'],
    ['records without a value by nothing', business(false), 'business_id', ''],
    ['a state by its status title', { state: 'draft', state_count: 1, __domain: [] }, 'state', 'Draft'],
    ['a fulfilment status by its status title', { status: 'draft', status_count: 1, __domain: [] }, 'status', 'Draft'],
    ['a state without a title by its name', { state: 'confirmed', state_count: 1, __domain: [] }, 'state', 'confirmed'],
    ['an unknown state as sent', { state: 'paid', state_count: 1, __domain: [] }, 'state', 'paid'],
    ['a plain value as text', { order_count: 3, order_count_count: 4, __domain: [] }, 'order_count', '3'],
  ])('names %s', (_case, entry, field, label) => {
    // The field `order_count` has its count under `order_count_count`; the label must come from
    // the first, 3, not the second, 4.
    expect(groupLabel(entry as GroupedReadEntry, field, statuses)).toBe(label);
  });

  it.each([
    [{ state: 'a', state_count: 4, __domain: [] }, 4],
    [{ state: 'a', __count: 6, __domain: [] }, 6],
    [{ state: 'a', state_count: 'x', __domain: [] }, 0],
    [{ state: 'a', __domain: [] }, 0],
  ])('counts %j as %s', (entry, count) => {
    // The count comes from the field's own `_count` key or from `__count`; text such as `x`, or
    // neither key, gives 0.
    expect(groupCount(entry as GroupedReadEntry, 'state')).toBe(count);
  });

  it('keeps one row per entry in the order of the reply, each with its own entry', () => {
    const entries = [business(9, 'Z'), business(false), business(1, 'A')];
    // The unnamed group stays in the middle: rows are neither sorted nor dropped for an empty
    // label.
    expect(groupRowsOf(entries, 'business_id').map((r) => [r.label, r.count, r.entry])).toEqual([
      ['Z', 2, entries[0]],
      ['', 2, entries[1]],
      ['A', 2, entries[2]],
    ]);
  });
});

@Component({
  standalone: true,
  imports: [GroupByItemComponent],
  template: `
    @for (entry of entries; track $index) {
      <app-group-by-item [groupByList]="entry" groupByValue="business_id" groupByType="agent_collection" [label]="label" (click)="tapped.push(entry)"></app-group-by-item>
    }
  `,
})
class HostComponent {
  entries: GroupedReadEntry[] = [business(7, 'Shop A', 3), business(false, '', 1)];
  label: string | null = null;
  tapped: GroupedReadEntry[] = [];
}

function render(host: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot()], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the rows are created with these values.
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Markup inside the element, Angular's comment nodes included, is stripped before the text is
  // compared.
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.innerHTML.replace(/<[^>]*>/g, '').trim());
  return { root, texts, host: fixture.componentInstance };
}

describe('group row', () => {
  it('shows each group with its count, "NULL" for records without a value', () => {
    const { texts } = render();
    expect(texts('.group-name')).toEqual(['Shop A', 'NULL']);
    expect(texts('.group-count')).toEqual(['3', '1']);
  });

  it('shows the name its host gave instead of its own', () => {
    const { texts } = render({ label: 'Given' });
    expect(texts('.group-name')).toEqual(['Given', 'Given']);
  });

  it('a tap reaches the host with that row entry', () => {
    const { root, host } = render();
    // The second row is the group without a value, and its whole entry must still reach the host.
    (root.querySelectorAll('app-group-by-item')[1] as HTMLElement).click();
    expect(host.tapped).toEqual([host.entries[1]]);
  });
});
