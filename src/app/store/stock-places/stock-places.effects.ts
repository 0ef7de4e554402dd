import { Injectable } from '@angular/core';

/** Effects of the "stock_places" slice; its screens add them. */
@Injectable()
export class StockPlacesEffects {}
