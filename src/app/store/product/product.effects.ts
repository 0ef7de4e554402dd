import { Injectable } from '@angular/core';

/** Effects of the "product" slice; its screens add them. */
@Injectable()
export class ProductEffects {}
