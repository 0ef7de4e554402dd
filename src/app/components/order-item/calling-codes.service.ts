/*
 * Turns an order's customer country into its phone code as text. `forOrder` takes the country id
 * from the order and returns the promise held in a map shared by all orders; `load` makes the
 * request behind it.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

/** The calling code of an order's customer country, from the country record's phone code; each country is asked once. */
@Injectable({ providedIn: 'root' })
export class CallingCodes {
  private readonly api = inject(OdooApiService);
  private readonly known = new Map<number, Promise<string | undefined>>();

  forOrder(order: Record<string, unknown>): Promise<string | undefined> {
    const country = order['customer_country'];
    // Accepts a many-to-one pair or a bare id; other values become NaN and end without a request.
    const id = Array.isArray(country) ? Number(country[0]) : typeof country === 'number' ? country : NaN;
    if (!Number.isFinite(id) || id <= 0) return Promise.resolve(undefined);
    let code = this.known.get(id);
    if (!code) {
      code = this.load(id);
      // Storing the promise lets calls made during the request share it.
      this.known.set(id, code);
    }
    return code;
  }

  private async load(id: number): Promise<string | undefined> {
    try {
      const reply = await firstValueFrom(this.api.call<{ records?: { id: number; phone_code?: unknown }[] }>('loadCountry', false, 0, [id], 1, []));
      const phoneCode = reply?.records?.find((r) => r.id === id)?.phone_code;
      return phoneCode ? String(phoneCode) : undefined;
    } catch (error) {
      console.warn('The calling code could not be loaded', error);
      // After a rejected request the next call tries again.
      this.known.delete(id);
      return undefined;
    }
  }
}
