import { Injectable, inject } from '@angular/core';
import { CollectionFilter, ListChoosersService, OrderSortText } from '../../components/list-page/list-choosers.service';
import { SearchDomain } from '../../models/odoo.models';
import { DATE_FIELDS, GROUP_BY_CHOICES, SEARCH_TYPES, SearchType } from '../../models/order-search';
import { TimeService } from '../../services/time.service';
import { COLLECTION_FILTERS, dayDomain } from './orders-page.state';

/** The orders list's search-field, day, collection and sort choosers, with what each chose last (and keeps in force). */
@Injectable()
export class OrdersFilters {
  private readonly choosers = inject(ListChoosersService);
  private readonly time = inject(TimeService);
  readonly searchTypes: SearchType[] = SEARCH_TYPES;
  searchType = '';
  collectionFilter: CollectionFilter = 'none';
  removeNotInCollectionsFilter = false;

  /** The day chosen for a date search type; empty while none is. */
  day: SearchDomain = [];

  /** The not-in-collection conditions in force; empty while none is. */
  get collectionDomain(): SearchDomain {
    return this.collectionFilter === 'none' ? [] : COLLECTION_FILTERS[this.collectionFilter];
  }

  /** The field to search in; a date field also asks for its day. `dayChanged`: the day in force is another now. */
  async chooseSearchField(): Promise<{ field?: string; dayChanged: boolean }> {
    const field = await this.choosers.radio('SEARCH_BASED_ON', this.searchTypes, this.searchType || undefined);
    if (field === undefined) return { dayChanged: false };
    this.searchType = this.searchTypes.find((t) => t.value === field)?.name ?? '';
    const before = this.day;
    this.day = DATE_FIELDS.includes(field) ? await this.chooseDay(field) : [];
    return { field, dayChanged: JSON.stringify(before) !== JSON.stringify(this.day) };
  }

  private async chooseDay(field: string): Promise<SearchDomain> {
    const day = await this.choosers.day(field);
    if (!day) return [];
    const [y, m, d] = day.split('-').map(Number);
    return dayDomain(field, this.time.todayBounds(new Date(y, m - 1, d)));
  }

  /** The filter sheet: true once a not-in-collection filter is chosen or removed, "search" to choose a search field instead. */
  async chooseCollectionFilter(): Promise<boolean | 'search'> {
    const choice = await this.choosers.filterSheet(this.collectionFilter, this.removeNotInCollectionsFilter);
    if (choice === undefined) return false;
    if (choice === 'search') return choice;
    this.collectionFilter = choice;
    this.removeNotInCollectionsFilter = choice === 'none';
    return true;
  }

  /** The field to group by, the last one preselected. */
  chooseGroupField(current: string): Promise<string | undefined> {
    return this.choosers.radio('GROUP_BY', GROUP_BY_CHOICES, current || undefined);
  }

  chooseSort(): Promise<OrderSortText | undefined> {
    return this.choosers.sortSheet();
  }
}
