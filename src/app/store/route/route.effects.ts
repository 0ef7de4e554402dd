import { Injectable } from '@angular/core';

/** Effects of the "route" slice; its screens add them. */
@Injectable()
export class RouteEffects {}
