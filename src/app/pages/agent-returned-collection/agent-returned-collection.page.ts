/*
 * Draws the shared collection list with one fixed configuration; the page has no logic, so its
 * behaviour changes in that configuration or the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { COLLECTION_LISTS } from '../../components/collection-list/collection-list.config';

@Component({
  selector: 'app-agent-returned-collection',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-collection-list [config]="config"></app-collection-list>`,
})
export class AgentReturnedCollectionPage {
  readonly config = COLLECTION_LISTS.agentReturned;
}
