import { Injectable } from '@angular/core';

/** Effects of the "notification-center" slice; its screens add them. */
@Injectable()
export class NotificationCenterEffects {}
