import { Injectable } from '@angular/core';

/** Effects of the "warehouse" slice; its screens add them. */
@Injectable()
export class WarehouseEffects {}
