import { Injectable } from '@angular/core';

/** Effects of the "location" slice; its screens add them. */
@Injectable()
export class LocationEffects {}
