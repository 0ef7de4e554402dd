/*
 * Declares the notification card and exports it, with the chat and order detail modules imported
 * beside Ionic and the translate pipe, so an importing module can use the card in its templates.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderChatModule } from '../order-chat/order-chat.module';
import { OrderViewDetailModule } from '../order-view-detail/order-view-detail.module';
import { NotificationCenterItemComponent } from './notification-center-item.component';

@NgModule({
  declarations: [NotificationCenterItemComponent],
  imports: [IonicModule, TranslatePipe, OrderChatModule, OrderViewDetailModule],
  exports: [NotificationCenterItemComponent],
})
export class NotificationCenterItemModule {}
