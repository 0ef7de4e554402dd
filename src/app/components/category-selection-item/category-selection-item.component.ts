import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ProductCategory } from '../../models/catalogue';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { CategoryActionsType, LoadHttp, UpdateSearch } from '../../store/category/category.actions';
import { selectCategories, selectCategoryLoading, selectCategoryOffset } from '../../store/category/category.selectors';
import { searchText$ } from '../list-page/list-search.component';
import { CompletableEvent } from '../list-page/list-page.component';

const SCROLL_COMPLETE_MS = 500;

/** The ticked ids' records in tick order; ids the back office no longer has are dropped. */
export function tickedRecords(ids: readonly number[], found: readonly ProductCategory[]): ProductCategory[] {
  return ids.map((id) => found.find((c) => c.id === id)).filter((c): c is ProductCategory => !!c);
}

/** Ticks any number of categories; DONE hands back the ticked records. */
@Component({
  selector: 'app-category-selection-item',
  standalone: false,
  templateUrl: './category-selection-item.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySelectionItemComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly odooApi = inject(OdooApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() selectedCategoryIds: number[] = [];
  readonly searchControl = new FormControl<string | null>(null);
  readonly loading$ = this.store.select(selectCategoryLoading);
  /** The rows shown: the slice's list, kept as it was while a new search is on its way or after it failed. */
  categories: ProductCategory[] = [];
  ticked: number[] = [];
  /** DONE is confirming the ticked categories with the back office. */
  finishing = false;
  /** The last list load failed; the list shows what it held. */
  listFailed = false;
  /** DONE could not read the ticked categories; nothing was handed back. */
  doneFailed = false;
  private lastSearch: SearchDomain = [];
  private searching = false;

  ngOnInit(): void {
    this.ticked = [...(this.selectedCategoryIds ?? [])];
    this.store.select(selectCategories).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((records) => {
      if (this.searching) return;
      this.categories = records;
      this.cdr.markForCheck();
    });
    void this.searchFor([]);
    this.initSearch();
  }

  initSearch(): void {
    searchText$(this.searchControl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => void this.searchFor(text ? [['name', 'ilike', text]] : []));
  }

  /** A new condition from the first page; a failure says so and keeps the rows shown. */
  private async searchFor(domain: SearchDomain): Promise<void> {
    this.lastSearch = domain;
    this.listFailed = false;
    this.searching = true;
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, CategoryActionsType.LOAD_HTTP_SUCCESS, CategoryActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new UpdateSearch(domain, { requestId }));
    const result = await outcome;
    if (domain !== this.lastSearch) return;
    this.searching = false;
    this.listFailed = !result.ok;
    if (result.ok) this.categories = await firstValueFrom(this.store.select(selectCategories));
    this.cdr.markForCheck();
  }

  selectCategory(id: number): void {
    this.ticked = this.ticked.includes(id) ? this.ticked.filter((t) => t !== id) : [...this.ticked, id];
  }

  /**
   * Reads the ticked categories by id, all at once, and closes with those the back office has.
   * A failed read keeps the picker open with its ticks, says so, and DONE (or retry) tries again.
   */
  async doneSelectingCategorys(): Promise<void> {
    if (this.finishing) return;
    const ids = [...this.ticked];
    if (!ids.length) {
      void this.modals.dismiss([], 'Done');
      return;
    }
    this.finishing = true;
    this.doneFailed = false;
    this.cdr.markForCheck();
    try {
      const reply = await firstValueFrom(this.odooApi.loadList<ProductCategory>('loadVembraCategory', undefined, 0, undefined, 0, [['id', 'in', ids]]));
      void this.modals.dismiss(tickedRecords(ids, reply?.records ?? []), 'Done');
    } catch (error) {
      console.error('The chosen categories could not be read', error);
      this.finishing = false;
      this.doneFailed = true;
      this.cdr.markForCheck();
    }
  }

  close(): void {
    void this.modals.dismiss();
  }

  async loadData(event: CompletableEvent): Promise<void> {
    const offset = await firstValueFrom(this.store.select(selectCategoryOffset));
    if (typeof offset === 'number') this.store.dispatch(new LoadHttp({}));
    setTimeout(() => event?.target?.complete?.(), SCROLL_COMPLETE_MS);
  }

  reload(): void {
    void this.searchFor(this.lastSearch);
  }
}
