/*
 * Serves the returned money collection page at the module's own empty path; the list component
 * sits in imports, not declarations, because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CollectionListComponent } from '../../components/collection-list/collection-list.component';
import { ReturnedMoneyCollectionPage } from './returned-money-collection.page';

@NgModule({
  declarations: [ReturnedMoneyCollectionPage],
  imports: [CollectionListComponent, RouterModule.forChild([{ path: '', component: ReturnedMoneyCollectionPage }])],
})
export class ReturnedMoneyCollectionPageModule {}
