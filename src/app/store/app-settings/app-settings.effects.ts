import { Injectable } from '@angular/core';

/** Application commands of the signed-in run (sign-in among them). */
@Injectable()
export class AppSettingsEffects {}
