import { Injectable } from '@angular/core';

/** Session-ending failures reach the "error" slice from the JSON-RPC client. */
@Injectable()
export class ErrorEffects {}
