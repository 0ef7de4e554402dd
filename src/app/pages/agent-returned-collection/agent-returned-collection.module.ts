/*
 * Gives the page an empty child path, so the parent route alone decides its address, and brings in
 * the list component its template draws.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CollectionListComponent } from '../../components/collection-list/collection-list.component';
import { AgentReturnedCollectionPage } from './agent-returned-collection.page';

@NgModule({
  declarations: [AgentReturnedCollectionPage],
  imports: [CollectionListComponent, RouterModule.forChild([{ path: '', component: AgentReturnedCollectionPage }])],
})
export class AgentReturnedCollectionPageModule {}
