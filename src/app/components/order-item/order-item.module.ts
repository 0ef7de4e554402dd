import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderItemComponent } from './order-item.component';

@NgModule({
  declarations: [OrderItemComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [OrderItemComponent],
})
export class OrderItemModule {}
