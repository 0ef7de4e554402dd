/*
 * Exercises the category picker's class without its template, with a mocked store, action stream,
 * back office and modal controller. Each test queues the replies that DONE will get, ticks
 * categories by id and then looks at what the modal was closed with. A second group checks
 * tickedRecords alone, as that function decides the order and the gaps of the result.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductCategory } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectCategories, selectCategoryLoading, selectCategoryOffset } from '../../store/category/category.selectors';
import { CategorySelectionItemComponent, tickedRecords } from './category-selection-item.component';

const MEN: ProductCategory = { id: 1, name: 'Men' } as ProductCategory;
const WOMEN: ProductCategory = { id: 2, name: 'Women' } as ProductCategory;

/**
 * Replies are used up in order, one per loadList call, and an empty record list answers once they
 * run out. The action stream never emits, so the list search begun by ngOnInit gets no outcome
 * action.
 */
function open(replies: Observable<unknown>[]) {
  const dismissed: unknown[][] = [];
  const loadList = vi.fn((..._args: unknown[]) => replies.shift() ?? of({ records: [] }));
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectCategories, value: [MEN, WOMEN] }, { selector: selectCategoryLoading, value: false }, { selector: selectCategoryOffset, value: 2 }] }),
      provideMockActions(() => new Subject()),
      { provide: OdooApiService, useValue: { loadList } },
      { provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => (dismissed.push(a), true) } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => {} } },
    ],
  });
  // The class fills its fields with inject(), which throws outside an injection context.
  const picker = TestBed.runInInjectionContext(() => new CategorySelectionItemComponent());
  // Must be set before ngOnInit, which copies these ids into the ticks; each test therefore starts
  // with category 1 ticked.
  picker.selectedCategoryIds = [1];
  picker.ngOnInit();
  return { picker, loadList, dismissed };
}

describe('category picker', () => {
  afterEach(() => {
    // Overridden selectors keep their value for later files unless reset.
    TestBed.inject(MockStore).resetSelectors();
    // Comes last because MockStore can only be injected while the configured test module still
    // exists.
    TestBed.resetTestingModule();
  });

  // The ticks become [1, 2, 3] and the reply holds 2 and 1 in that order. The result is still 1,
  // 2, and id 3 disappears because no record matches it.
  it('DONE reads the ticked categories by id and closes with them in tick order, dropping those the back office no longer has', async () => {
    const { picker, loadList, dismissed } = open([of({ records: [WOMEN, MEN] })]);
    picker.selectCategory(2);
    picker.selectCategory(3);
    await picker.doneSelectingCategorys();
    expect(loadList).toHaveBeenCalledWith('loadVembraCategory', undefined, 0, undefined, 0, [['id', 'in', [1, 2, 3]]]);
    expect(dismissed).toEqual([[[MEN, WOMEN], 'Done']]);
  });

  // The second call only gets through because the failure set finishing back to false; otherwise
  // the guard at the start of DONE would return at once.
  it('a failed DONE keeps the picker open with its ticks and says so; the retry closes with the categories', async () => {
    const { picker, dismissed } = open([throwError(() => new Error('offline')), of({ records: [MEN, WOMEN] })]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    picker.selectCategory(2);
    await picker.doneSelectingCategorys();
    expect([dismissed, picker.ticked, picker.doneFailed, picker.finishing]).toEqual([[], [1, 2], true, false]);
    await picker.doneSelectingCategorys();
    expect(dismissed).toEqual([[[MEN, WOMEN], 'Done']]);
  });

  // Category 1 starts ticked, so selecting it again removes it and leaves no ids to read.
  it('DONE with nothing ticked closes at once with no categories', async () => {
    const { picker, loadList, dismissed } = open([]);
    picker.selectCategory(1);
    await picker.doneSelectingCategorys();
    expect([loadList.mock.calls.length, dismissed]).toEqual([0, [[[], 'Done']]]);
  });

});

// For ids [1, 9] with only record 1 found, the lookup of 9 gives undefined and is filtered out,
// leaving one record instead of a hole.
describe('the picked categories', () => {
  it.each([
    ['ids in tick order', [2, 1], [MEN, WOMEN], [WOMEN, MEN]],
    ['a deleted category is left out', [1, 9], [MEN], [MEN]],
  ])('the result keeps %s', (_case, ids, found, result) => {
    expect(tickedRecords(ids, found)).toEqual(result);
  });
});
