import { Injectable } from '@angular/core';

/** Effects of the "agentReturnedCollection" slice; its screens add them. */
@Injectable()
export class AgentReturnedCollectionEffects {}
