import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLabelDirective } from '../button-label/button-label.directive';
import { ChatItemComponent } from '../chat-item/chat-item.component';
import { OrderChatComponent } from './order-chat.component';

@NgModule({
  declarations: [OrderChatComponent, ChatItemComponent],
  imports: [IonicModule, FormsModule, TranslatePipe, ButtonLabelDirective],
  exports: [OrderChatComponent, ChatItemComponent],
})
export class OrderChatModule {}
