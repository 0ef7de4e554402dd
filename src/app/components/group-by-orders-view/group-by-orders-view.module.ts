/*
 * Bundles the group view with the fulfilment card host and exports only the view, so the host
 * stays internal to this module. The order card and the list page come in through their own
 * modules, which the view's template relies on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPageModule } from '../list-page/list-page.module';
import { OrderItemModule } from '../order-item/order-item.module';
import { GroupByOrdersViewComponent } from './group-by-orders-view.component';
import { VembraCardHostComponent } from './vembra-card-host.component';

@NgModule({
  declarations: [GroupByOrdersViewComponent, VembraCardHostComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, OrderItemModule, ListPageModule],
  exports: [GroupByOrdersViewComponent],
})
export class GroupByOrdersViewModule {}
