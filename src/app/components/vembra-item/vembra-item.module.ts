/*
 * Bundles the order item and its details view into one Angular module. Only VembraItemComponent is
 * exported, so a template in an importing module can use that tag but not the details component's.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionAlertModule } from '../action-alert/action-alert.module';
import { OrderHistoryModule } from '../order-history/order-history.module';
import { VembraOrderProductNoteModule } from '../vembra-order-product-note/vembra-order-product-note.module';
import { VembraOrderViewDetailModule } from '../vembra-order-view-detail/vembra-order-view-detail.module';
import { VembraItemDetailsComponent } from './vembra-item-details.component';
import { VembraItemComponent } from './vembra-item.component';

/**
 * TranslatePipe stands among the imports because it is a standalone pipe; Angular rejects a
 * standalone pipe in declarations.
 */
@NgModule({
  declarations: [VembraItemComponent, VembraItemDetailsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, ActionAlertModule, OrderHistoryModule, VembraOrderViewDetailModule, VembraOrderProductNoteModule],
  exports: [VembraItemComponent],
})
export class VembraItemModule {}
