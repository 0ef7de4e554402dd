import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, combineLatest, filter, map, take } from 'rxjs';
import { BackOfficeRecord, BusinessWorkCategory, ResGroup } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LoadPublicHttp } from '../../store/business-work-category/business-work-category.actions';
import { selectBusinessWorkCategories, selectBusinessWorkCategoriesLoading } from '../../store/business-work-category/business-work-category.selectors';
import { PaymentTypeActions } from '../../store/payment-type/payment-type.actions';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { LoadResGroupsHttp } from '../../store/res-groups/res-groups.actions';
import { selectResGroupList, selectResGroupsLoading } from '../../store/res-groups/res-groups.selectors';

/** What the registration offers to choose, read before sign-in: the groups, the business categories, the payment types. */
@Injectable({ providedIn: 'root' })
export class RegisterChoices {
  private readonly store = inject(Store);
  private readonly odooAPI = inject(OdooApiService);

  /** The groups or the business categories are on their way. */
  readonly loading$ = combineLatest([this.store.select(selectResGroupsLoading), this.store.select(selectBusinessWorkCategoriesLoading)]).pipe(
    map(([groups, categories]) => groups || categories),
  );

  /** Asks for the groups; every list the store then holds. */
  groups(): Observable<ResGroup[]> {
    this.store.dispatch(new LoadResGroupsHttp());
    return this.store.select(selectResGroupList);
  }

  /** Asks for the business categories; every list the store then holds that has any. */
  businessCategories(): Observable<BusinessWorkCategory[]> {
    this.store.dispatch(new LoadPublicHttp());
    return this.store.select(selectBusinessWorkCategories).pipe(filter((categories) => categories.length > 0));
  }

  paymentTypes(): Observable<BackOfficeRecord[]> {
    this.store.dispatch(new PaymentTypeActions.LoadHttp());
    return this.store.select(paymentTypeSelectors.selectAll);
  }

  /** The groups asked for again after a failed load, with the business categories when they are missing too. */
  askAgain(categoriesToo: boolean): void {
    this.store.dispatch(new LoadResGroupsHttp());
    if (categoriesToo) this.store.dispatch(new LoadPublicHttp());
  }

  /** The company's public record, for the terms link; undefined without one, nothing when it cannot be read. */
  company(): Observable<{ website_url?: unknown } | undefined> {
    return this.odooAPI.loadCompanyPublic<{ website_url?: unknown }>().pipe(
      take(1),
      map((records) => (Array.isArray(records) ? records[0] : undefined)),
      catchError(() => EMPTY),
    );
  }
}
