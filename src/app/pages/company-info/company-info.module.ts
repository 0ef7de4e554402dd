/*
 * Bundles the company page with what its template draws on: Ionic elements, the async and
 * translate pipes, and the contact and policy components from their own modules. The empty child
 * path leaves the address to the parent route.
 */
import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactUsComponentModule } from '../../components/contact-us/contact-us.module';
import { PolicyAndAgreamentComponentModule } from '../../components/policy-and-agreament/policy-and-agreament.module';
import { CompanyInfoPage } from './company-info.page';

@NgModule({
  declarations: [CompanyInfoPage],
  imports: [
    IonicModule,
    AsyncPipe,
    TranslatePipe,
    ContactUsComponentModule,
    PolicyAndAgreamentComponentModule,
    RouterModule.forChild([{ path: '', component: CompanyInfoPage }]),
  ],
})
export class companyInfoPageModule {}
