/*
 * Declares the chat and its message item together, with Angular forms, Ionic and the translate
 * pipe, and exports both for use in other modules' templates.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatItemComponent } from '../chat-item/chat-item.component';
import { OrderChatComponent } from './order-chat.component';

@NgModule({
  declarations: [OrderChatComponent, ChatItemComponent],
  imports: [IonicModule, FormsModule, TranslatePipe],
  exports: [OrderChatComponent, ChatItemComponent],
})
export class OrderChatModule {}
