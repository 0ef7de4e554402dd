import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, of, take } from 'rxjs';
import { ProductVariant } from '../../models/catalogue';
import { CurrencyRecord } from '../../models/currency';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CURRENCY_FIELDS } from '../../store/signed-in/signed-in.effects';
import { userDomain } from '../user-picker/user-picker.component';
import { BusinessChoice, ProductCost, WarehouseChoice, refId } from './vembra-order-records';
import { ROLE } from '../../models/roles';

export interface NamedRecord {
  id: number;
  name: string;
}

/** One answer, or undefined when the call failed. */
const settle = <T>(call: Observable<T>): Promise<T | undefined> => firstValueFrom(call.pipe(take(1), catchError(() => of(undefined))));

/** What the fulfilment order form reads from the back office; every list comes whole (limit 0). */
@Injectable({ providedIn: 'root' })
export class VembraOrderFormLoads {
  private readonly api = inject(OdooApiService);

  async warehouses(): Promise<WarehouseChoice[]> {
    return (await settle(this.api.loadList<WarehouseChoice>('loadWarehouse', undefined, 0, undefined, 0, [])))?.records ?? [];
  }

  /** The confirmed businesses a sender is chosen from. */
  async businesses(): Promise<BusinessChoice[]> {
    return (await settle(this.api.loadList<BusinessChoice>('loadUser', undefined, 0, undefined, 0, userDomain(ROLE.business))))?.records ?? [];
  }

  /** One business's record, for whether its prices include delivery; "failed" when the call failed. */
  async business(id: number): Promise<BusinessChoice | undefined | 'failed'> {
    const reply = await settle(this.api.loadList<BusinessChoice>('loadUser', undefined, 0, [id], 1, [['role_code', '=', ROLE.business]]));
    return reply ? reply.records?.[0] : 'failed';
  }

  /** The sales channels; undefined when the call failed. */
  async channels(): Promise<NamedRecord[] | undefined> {
    const reply = await settle(this.api.loadList<NamedRecord>('loadVembraChannel', undefined, 0, undefined, 0, []));
    return reply ? (reply.records ?? []) : undefined;
  }

  /** The currency of a country, by the country record's currency; "failed" when a read failed. */
  async countryCurrency(countryId: number): Promise<CurrencyRecord | undefined | 'failed'> {
    const reply = await settle(this.api.loadList<{ id: number; currency_id?: unknown; currency?: unknown }>('loadCountry', undefined, 0, [countryId], 1, []));
    if (!reply) return 'failed';
    const country = reply.records?.[0];
    return this.currency(refId(country?.currency ?? country?.currency_id));
  }

  async currency(id: number | null): Promise<CurrencyRecord | undefined | 'failed'> {
    if (!id) return undefined;
    const records = await settle(this.api.call<CurrencyRecord[]>('loadCurrency', [['id', '=', id]], CURRENCY_FIELDS));
    if (records === undefined) return 'failed';
    return Array.isArray(records) ? records[0] : undefined;
  }

  /** The cost rows of these catalogue products; undefined when the call failed. */
  async productCosts(productIds: number[]): Promise<ProductCost[] | undefined> {
    if (!productIds.length) return [];
    const costs = await settle(this.api.call<ProductCost[]>('loadProductCosts', [['product_id', 'in', productIds]]));
    return Array.isArray(costs) ? costs : undefined;
  }

  /** An order's lines; undefined when the call failed. */
  async orderLines(ids: number[]): Promise<Record<string, unknown>[] | undefined> {
    const reply = await settle(this.api.call<{ records?: Record<string, unknown>[] }>('loadOrderLineQuantity', ids));
    return reply ? (reply.records ?? []) : undefined;
  }

  /** The lines' variants, for their catalogue product and their own price. */
  async variants(ids: number[]): Promise<ProductVariant[]> {
    if (!ids.length) return [];
    const reply = await settle(this.api.call<ProductVariant[]>('loadProductVariant', 0, ids, 0, []));
    return Array.isArray(reply) ? reply : [];
  }
}
