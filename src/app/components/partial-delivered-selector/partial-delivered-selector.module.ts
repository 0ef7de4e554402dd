/*
 * Declares the selector dialog together with its line list and exports both, so an importing
 * module can place either in its templates. TranslatePipe sits among the imports because it is
 * standalone and cannot be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PartialDeliveredSelectionListComponent } from './partial-delivered-selection-list.component';
import { PartialDeliveredSelectorComponent } from './partial-delivered-selector.component';

@NgModule({
  declarations: [PartialDeliveredSelectorComponent, PartialDeliveredSelectionListComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe],
  exports: [PartialDeliveredSelectorComponent, PartialDeliveredSelectionListComponent],
})
export class PartialDeliveredSelectorModule {}
