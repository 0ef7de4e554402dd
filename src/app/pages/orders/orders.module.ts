/*
 * Declares the orders page and binds it to an empty child path, so it appears at whatever address
 * the app's routes load this module under; the spec imports the module too, to render the page
 * with its real template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPageModule } from '../../components/list-page/list-page.module';
import { OrderItemModule } from '../../components/order-item/order-item.module';
import { OrdersPage } from './orders.page';

@NgModule({
  declarations: [OrdersPage],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, OrderItemModule, ListPageModule, RouterModule.forChild([{ path: '', component: OrdersPage }])],
})
export class OrdersPageModule {}
