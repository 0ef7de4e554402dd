import { Injectable } from '@angular/core';

/** Effects of the "category" slice; its screens add them. */
@Injectable()
export class CategoryEffects {}
