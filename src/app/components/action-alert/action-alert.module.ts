/*
 * Bundles the contact modal with Ionic and the translate pipe, and exports it to the modules that
 * import this one.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionAlertComponent } from './action-alert.component';

@NgModule({
  declarations: [ActionAlertComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [ActionAlertComponent],
})
export class ActionAlertModule {}
