import { Injectable } from '@angular/core';

/** Effects of the "returnedMoneyCollection" slice; its screens add them. */
@Injectable()
export class ReturnedMoneyCollectionEffects {}
