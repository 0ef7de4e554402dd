/*
 * Declares the price list page and makes it the component for this module's empty child path, with
 * Ionic's elements available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AdminPriceListPage } from './admin-price-list.page';

@NgModule({
  declarations: [AdminPriceListPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AdminPriceListPage }])],
})
export class AdminPriceListPageModule {}
