import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BatchItemSelectorComponent } from './batch-item-selector.component';
import { BatchSelectionComponent } from './batch-selection.component';

/** Choosing the batch items of an order's lines; loaded only when a screen opens it. */
@NgModule({
  declarations: [BatchItemSelectorComponent, BatchSelectionComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [BatchItemSelectorComponent, BatchSelectionComponent],
})
export class BatchItemSelectorModule {}
