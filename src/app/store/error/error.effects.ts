import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { map } from 'rxjs';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { RecordError } from './error.actions';

/** Session-ending failures the JSON-RPC client reports reach the "error" slice. */
@Injectable()
export class ErrorEffects {
  private readonly rpc = inject(OdooJsonRpcService);

  readonly sessionEnded$ = createEffect(() => this.rpc.sessionEnded$.pipe(map((error) => new RecordError(error))));
}
