/*
 * Declares the date selector, which is not standalone, and exports it so that whatever imports
 * this module can use its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DateSelectorComponent } from './date-selector.component';

@NgModule({
  declarations: [DateSelectorComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [DateSelectorComponent],
})
export class DateSelectorModule {}
