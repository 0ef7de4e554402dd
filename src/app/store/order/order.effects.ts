import { Injectable } from '@angular/core';

/** Effects of the "order" slice: loads and the order command set. */
@Injectable()
export class OrderEffects {}
