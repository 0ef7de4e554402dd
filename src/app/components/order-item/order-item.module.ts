import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionAlertModule } from '../action-alert/action-alert.module';
import { OrderChatModule } from '../order-chat/order-chat.module';
import { OrderViewDetailModule } from '../order-view-detail/order-view-detail.module';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { OrderCardBodyComponent } from './order-card-body.component';
import { OrderCardButtonsComponent } from './order-card-buttons.component';
import { OrderCardMoneyComponent } from './order-card-money.component';
import { OrderCardPickupComponent } from './order-card-pickup.component';
import { OrderCardQuickComponent } from './order-card-quick.component';
import { OrderItemComponent } from './order-item.component';

@NgModule({
  declarations: [OrderItemComponent, OrderCardBodyComponent, OrderCardPickupComponent, OrderCardButtonsComponent, OrderCardMoneyComponent, OrderCardQuickComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, ActionAlertModule, OrderViewDetailModule, UserPickerModule, OrderChatModule],
  exports: [OrderItemComponent, OrderCardMoneyComponent],
})
export class OrderItemModule {}
