import { Injectable } from '@angular/core';

/** Effects of the "pickup-request" slice; its screens add them. */
@Injectable()
export class PickupRequestEffects {}
