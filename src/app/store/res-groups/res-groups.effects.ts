import { Injectable } from '@angular/core';

/** Effects of the "res-groups" slice; its screens add them. */
@Injectable()
export class ResGroupsEffects {}
