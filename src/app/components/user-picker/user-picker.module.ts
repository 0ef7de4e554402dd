/*
 * Bundles the user picker with the common, Ionic, reactive-form and translation imports for its
 * template, and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserPickerComponent } from './user-picker.component';

@NgModule({
  declarations: [UserPickerComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe],
  exports: [UserPickerComponent],
})
export class UserPickerModule {}
