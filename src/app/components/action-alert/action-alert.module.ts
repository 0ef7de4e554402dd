import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ActionAlertComponent } from './action-alert.component';

@NgModule({
  declarations: [ActionAlertComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [ActionAlertComponent],
})
export class ActionAlertModule {
  constructor() {
    addIcons({ calendarOutline });
  }
}
