import { Injectable, inject } from '@angular/core';
import { CollectionFilter, ListChoosersService, OrderSortText } from '../../components/list-page/list-choosers.service';
import { SearchDomain } from '../../models/odoo.models';
import { DATE_FIELDS, GROUP_BY_CHOICES, SEARCH_TYPES, SearchType } from '../../models/order-search';
import { TimeService } from '../../services/time.service';
import { COLLECTION_FILTERS, dayDomain } from './orders-page.state';

/** The orders list's search-field, day, collection and sort choosers, with what each chose last. */
@Injectable()
export class OrdersFilters {
  private readonly choosers = inject(ListChoosersService);
  private readonly time = inject(TimeService);
  readonly searchTypes: SearchType[] = SEARCH_TYPES;
  searchType = '';
  collectionFilter: CollectionFilter = 'none';
  removeNotInCollectionsFilter = false;

  /** The field to search in; a date field also asks for its day, whose conditions join the segment's. */
  async chooseSearchField(segment: SearchDomain): Promise<{ field?: string; dayDomain?: SearchDomain }> {
    const field = await this.choosers.radio('SEARCH_BASED_ON', this.searchTypes, this.searchType || undefined);
    if (field === undefined) return {};
    this.searchType = this.searchTypes.find((t) => t.value === field)?.name ?? '';
    if (!DATE_FIELDS.includes(field)) return { field };
    const day = await this.choosers.day(field);
    if (!day) return { field };
    const [y, m, d] = day.split('-').map(Number);
    return { field, dayDomain: [...segment, ...dayDomain(field, this.time.todayBounds(new Date(y, m - 1, d)))] };
  }

  /** The not-in-collection filter over the segment, or "search" to choose a search field instead. */
  async chooseCollectionFilter(segment: SearchDomain): Promise<SearchDomain | 'search' | undefined> {
    const choice = await this.choosers.filterSheet(this.collectionFilter, this.removeNotInCollectionsFilter);
    if (choice === undefined || choice === 'search') return choice;
    this.collectionFilter = choice;
    this.removeNotInCollectionsFilter = choice === 'none';
    return choice === 'none' ? segment : [...COLLECTION_FILTERS[choice], ...segment];
  }

  /** The field to group by, the last one preselected. */
  chooseGroupField(current: string): Promise<string | undefined> {
    return this.choosers.radio('GROUP_BY', GROUP_BY_CHOICES, current || undefined);
  }

  chooseSort(): Promise<OrderSortText | undefined> {
    return this.choosers.sortSheet();
  }
}
