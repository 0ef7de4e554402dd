/*
 * Declares and exports the non-standalone contact-us component, giving its template the Ionic
 * components and the translate pipe.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactUsComponent } from './contact-us.component';

@NgModule({
  declarations: [ContactUsComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [ContactUsComponent],
})
export class ContactUsComponentModule {}
