/*
 * Serves the page at the empty child path under whichever route loads this module, with the shared
 * list component its template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CollectionListComponent } from '../../components/collection-list/collection-list.component';
import { KashefElTahseelPage } from './kashef-el-tahseel.page';

@NgModule({
  declarations: [KashefElTahseelPage],
  imports: [CollectionListComponent, RouterModule.forChild([{ path: '', component: KashefElTahseelPage }])],
})
export class KashefElTahseelPageModule {}
