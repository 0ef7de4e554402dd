import { Injectable } from '@angular/core';

/** Effects of the "user" slice; its screens add them. */
@Injectable()
export class UserEffects {}
