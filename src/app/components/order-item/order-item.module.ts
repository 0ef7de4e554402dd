/*
 * Bundles the order card with the five parts it is built from, so their templates can use one
 * another, Ionic elements and the translate pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderCardBodyComponent } from './order-card-body.component';
import { OrderCardButtonsComponent } from './order-card-buttons.component';
import { OrderCardMoneyComponent } from './order-card-money.component';
import { OrderCardPickupComponent } from './order-card-pickup.component';
import { OrderCardQuickComponent } from './order-card-quick.component';
import { OrderItemComponent } from './order-item.component';

/**
 * Only the card and its money part can be used by importing modules; the other four stay internal
 * to the components declared here.
 */
@NgModule({
  declarations: [OrderItemComponent, OrderCardBodyComponent, OrderCardPickupComponent, OrderCardButtonsComponent, OrderCardMoneyComponent, OrderCardQuickComponent],
  // The screens a card opens come with their openers, on first use.
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [OrderItemComponent, OrderCardMoneyComponent],
})
export class OrderItemModule {}
