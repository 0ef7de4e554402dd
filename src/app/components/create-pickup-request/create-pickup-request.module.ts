/*
 * Declares the pickup request component and exports it for the templates of importing modules; the
 * modules it imports serve the component's own template and are not passed on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { CreatePickupRequestComponent } from './create-pickup-request.component';

@NgModule({
  declarations: [CreatePickupRequestComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, UserPickerModule],
  exports: [CreatePickupRequestComponent],
})
export class CreatePickupRequestModule {}
