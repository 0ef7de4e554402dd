import { Injectable } from '@angular/core';

/** Effects of the "vembra_order" slice; its screens add them. */
@Injectable()
export class VembraOrderEffects {}
