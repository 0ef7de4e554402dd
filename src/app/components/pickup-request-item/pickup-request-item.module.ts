/*
 * Bundles the pickup request card with the orders page and the dialog modules the card relies on.
 * Only the card is exported: the orders page is opened by its class through the modal controller,
 * so other modules have no need to place it in a template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionAlertModule } from '../action-alert/action-alert.module';
import { MoneyPipe } from '../money/money.pipe';
import { StatusActionModule } from '../status-action/status-action.module';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { PickupOrdersComponent } from './pickup-orders.component';
import { PickupRequestItemComponent } from './pickup-request-item.component';

@NgModule({
  declarations: [PickupRequestItemComponent, PickupOrdersComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, MoneyPipe, ActionAlertModule, StatusActionModule, UserPickerModule],
  exports: [PickupRequestItemComponent],
})
export class PickupRequestItemModule {}
