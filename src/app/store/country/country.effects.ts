import { Injectable } from '@angular/core';

/** Effects of the "country" slice; its screens add them. */
@Injectable()
export class CountryEffects {}
