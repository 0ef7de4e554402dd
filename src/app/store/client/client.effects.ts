import { Injectable } from '@angular/core';

/** Effects of the "client" slice; its screens add them. */
@Injectable()
export class ClientEffects {}
