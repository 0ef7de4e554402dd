import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

/** Sends the form's create and update, once each, and answers whether the back office took it. */
@Injectable({ providedIn: 'root' })
export class VembraOrderSubmitter {
  private readonly odooAPI = inject(OdooApiService);

  add(values: Record<string, unknown>): Promise<boolean> {
    return firstValueFrom(this.odooAPI.call<number>('addVembraOrder', values).pipe(map(() => true), catchError(() => of(false))));
  }

  update(values: Record<string, unknown>): Promise<boolean> {
    return firstValueFrom(this.odooAPI.call<unknown>('updateVembraOrder', values).pipe(map(() => true), catchError(() => of(false))));
  }
}
