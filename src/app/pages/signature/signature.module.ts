/*
 * Declares the signature page and exports it without a route of its own, so modules importing this
 * one can use the page in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { SignaturePage } from './signature.page';

@NgModule({
  declarations: [SignaturePage],
  imports: [CommonModule, IonicModule, TranslatePipe, SignaturePadComponent],
  exports: [SignaturePage],
})
export class SignaturePageModule {}
