/*
 * Declares and exports the product note component, with the common, Ionic and translation features
 * available to its template for importing modules to reuse.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { VembraOrderProductNoteComponent } from './vembra-order-product-note.component';

@NgModule({
  declarations: [VembraOrderProductNoteComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [VembraOrderProductNoteComponent],
})
export class VembraOrderProductNoteModule {}
