import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, link, mail } from 'ionicons/icons';
import { ContactUsComponent } from './contact-us.component';

@NgModule({
  declarations: [ContactUsComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [ContactUsComponent],
})
export class ContactUsComponentModule {
  constructor() {
    addIcons({ call, mail, link });
  }
}
