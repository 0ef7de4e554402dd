import { Injectable } from '@angular/core';

/** Effects of the "agentMoneyCollection" slice; its screens add them. */
@Injectable()
export class AgentMoneyCollectionEffects {}
