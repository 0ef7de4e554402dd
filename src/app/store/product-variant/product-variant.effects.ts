import { Injectable } from '@angular/core';

/** Effects of the "product_variant" slice; its screens add them. */
@Injectable()
export class ProductVariantEffects {}
