import { Injectable } from '@angular/core';

/** Effects of the "sub_area" slice; its screens add them. */
@Injectable()
export class SubAreaEffects {}
