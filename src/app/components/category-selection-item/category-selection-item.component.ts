import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ProductCategory } from '../../models/catalogue';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { CategoryActionsType, LoadHttp, UpdateSearch } from '../../store/category/category.actions';
import { selectCategories, selectCategoriesByIds, selectCategoryOffset } from '../../store/category/category.selectors';
import { searchText$ } from '../list-page/list-search.component';
import { CompletableEvent } from '../list-page/list-page.component';

const SCROLL_COMPLETE_MS = 500;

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
  private readonly destroyRef = inject(DestroyRef);

  @Input() selectedCategoryIds: number[] = [];
  readonly searchControl = new FormControl<string | null>(null);
  readonly categories$ = this.store.select(selectCategories);
  ticked: number[] = [];
  finishing = false;

  ngOnInit(): void {
    this.ticked = [...(this.selectedCategoryIds ?? [])];
    this.store.dispatch(new UpdateSearch([]));
    this.initSearch();
  }

  initSearch(): void {
    searchText$(this.searchControl)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.store.dispatch(new UpdateSearch(text ? [['name', 'ilike', text]] : [])));
  }

  selectCategory(id: number): void {
    this.ticked = this.ticked.includes(id) ? this.ticked.filter((t) => t !== id) : [...this.ticked, id];
  }

  /** Loads the ticked categories by id, all at once, and closes with those the back office has. */
  async doneSelectingCategorys(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const ids = [...this.ticked];
    if (ids.length) {
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, CategoryActionsType.LOAD_HTTP_SUCCESS, CategoryActionsType.LOAD_HTTP_FAIL);
      this.store.dispatch(new UpdateSearch([['id', 'in', ids]], { limit: 0, requestId }));
      await outcome;
    }
    const found = await firstValueFrom(this.store.select(selectCategoriesByIds(ids)));
    void this.modals.dismiss(ids.map((id) => found.find((c) => c.id === id)).filter((c): c is ProductCategory => !!c), 'Done');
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
    this.store.dispatch(new UpdateSearch([]));
  }
}
