import { Injectable } from '@angular/core';

/** Effects of the "kashefElTahseel" slice; its screens add them. */
@Injectable()
export class KashefElTahseelEffects {}
