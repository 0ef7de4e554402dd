/*
 * Checks how the variants section changes its list and which removal commands it emits, using the
 * class without its template. The fake modal records the props it was opened with and answers with
 * the shared dismissal value; the fake notifier records only message keys. make() subscribes to
 * both outputs, so each entry in lists or removed is one emission. A test sets dismissal before it
 * calls a method that opens the variant form.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { VariantEntry } from '../../../models/catalogue';
import { Notifier } from '../../notifier/notifier.service';
import { productForm } from '../product-form.model';
import { ProductVariantsComponent } from './product-variants.component';

describe('product variants section', () => {
  // Typed unknown because the answers differ in shape: adding expects an object with a variants
  // array, updating expects a single variant.
  let dismissal: unknown;
  let opened: Record<string, unknown>[];
  let notices: string[];

  function make(variants: VariantEntry[], readOnly = false): { section: ProductVariantsComponent; lists: VariantEntry[][]; removed: unknown[][] } {
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Notifier, useValue: { show: async (notice: { key: string }) => void notices.push(notice.key) } },
        {
          provide: ModalController,
          useValue: { create: async (options: { componentProps: Record<string, unknown> }) => (opened.push(options.componentProps), { present: async () => undefined, onDidDismiss: async () => ({ data: dismissal }) }) },
        },
      ],
    });
    const section = TestBed.runInInjectionContext(() => new ProductVariantsComponent());
    // No host binds the list back here. The section stores each new list itself before emitting
    // it, which is why several calls in a row work on the latest one.
    Object.assign(section, { form: productForm(), variants, readOnly });
    const lists: VariantEntry[][] = [];
    const removed: unknown[][] = [];
    section.variantsChange.subscribe((list) => lists.push(list));
    section.removed.subscribe((commands) => removed.push(commands));
    return { section, lists, removed };
  }

  beforeEach(() => {
    dismissal = undefined;
    opened = [];
    notices = [];
  });

  it('takes a saved variant off with its removal command, a new one without, and keeps the last', () => {
    const { section, lists, removed } = make([{ id: 7, name: 'S' }, { name: 'M' }, { id: 8, name: 'L' }]);
    // Index 0 is a different variant each time: the first call removes S, the second M, and the
    // third meets L as the last one left, so it only shows the notice.
    section.removeVariant(0);
    section.removeVariant(0);
    section.removeVariant(0);
    expect(lists.map((list) => list.map((v) => v.name))).toEqual([['M', 'L'], ['L']]);
    // One emission holding one command, for id 7. M has no id, so its removal emits nothing here.
    expect(removed).toEqual([[[2, [7], 0]]]);
    expect(notices).toEqual(['PRODUCT_MUST_HAVE_AT_LEAST_ONE_VARIENT']);
  });

  it('adds through the variant form: the new list, its removals, and the list opened', async () => {
    const { section, lists, removed } = make([{ id: 7, name: 'S' }]);
    section.form.controls.name.setValue('Shirt');
    dismissal = { variants: [{ id: 7, name: 'S' }, { name: 'M' }], productsToRemove: [[2, [9], 0]] };
    await section.addVariant();
    expect(opened[0]).toMatchObject({ productName: 'Shirt' });
    // The outermost brackets are the emissions: one new list, and one group of commands passed on
    // from productsToRemove.
    expect([lists, removed, section.showVariantsList]).toEqual([[[{ id: 7, name: 'S' }, { name: 'M' }]], [[[2, [9], 0]]], true]);
  });

  it('keeps a change to a saved variant only when the form answers for that variant', async () => {
    const { section, lists } = make([{ id: 7, name: 'S' }, { id: 8, name: 'L' }]);
    // Row 0 has id 7, so an answer for id 8 must be dropped; accepting it would overwrite S and
    // leave two entries with id 8.
    dismissal = { id: 8, name: 'XL' };
    await section.updateVariant(0);
    dismissal = { id: 7, name: 'XS' };
    await section.updateVariant(0);
    // A single emission: the mismatched answer emitted nothing, and the matching one replaced row
    // 0 while row 1 kept its place.
    expect(lists).toEqual([[{ id: 7, name: 'XS' }, { id: 8, name: 'L' }]]);
  });

  it('a role that only reads opens, adds and removes nothing', async () => {
    const { section, lists, removed } = make([{ id: 7, name: 'S' }, { id: 8, name: 'L' }], true);
    // An empty array would pass addVariant's array check, so only the read-only guard can keep
    // lists empty.
    dismissal = { variants: [] };
    await section.addVariant();
    await section.updateVariant(0);
    section.removeVariant(0);
    expect([opened, lists, removed]).toEqual([[], [], []]);
  });
});
