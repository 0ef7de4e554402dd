import { Injectable } from '@angular/core';

/** Effects of the tenant builds' "runsheet" slice; its screens add them. */
@Injectable()
export class RunsheetEffects {}
