/*
 * Makes TrackOrderPage the screen at the route that loads this module, through the empty child
 * path, and brings in the form, translation and order history parts beside it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderHistoryModule } from '../../components/order-history/order-history.module';
import { TrackOrderPage } from './track-order.page';

@NgModule({
  declarations: [TrackOrderPage],
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderHistoryModule, RouterModule.forChild([{ path: '', component: TrackOrderPage }])],
})
export class TrackOrderPageModule {}
