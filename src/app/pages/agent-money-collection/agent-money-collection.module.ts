/*
 * Mounts the page at the empty child path, so it shows wherever the parent route loads this
 * module, and imports the list component directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CollectionListComponent } from '../../components/collection-list/collection-list.component';
import { AgentMoneyCollectionPage } from './agent-money-collection.page';

@NgModule({
  declarations: [AgentMoneyCollectionPage],
  imports: [CollectionListComponent, RouterModule.forChild([{ path: '', component: AgentMoneyCollectionPage }])],
})
export class AgentMoneyCollectionPageModule {}
