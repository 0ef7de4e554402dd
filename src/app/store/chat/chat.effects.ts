import { Injectable } from '@angular/core';

/** Effects of the "chat" slice; its screens add them. */
@Injectable()
export class ChatEffects {}
