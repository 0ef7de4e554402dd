/*
 * Declares the runsheet page and routes the empty child path to it, so it opens at the parent
 * route's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CollectionListComponent } from '../../components/collection-list/collection-list.component';
import { RunsheetPage } from './runsheet.page';

@NgModule({
  declarations: [RunsheetPage],
  imports: [CollectionListComponent, RouterModule.forChild([{ path: '', component: RunsheetPage }])],
})
export class RunsheetPageModule {}
