import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLabelDirective } from '../button-label/button-label.directive';
import { VembraOrderProductNoteComponent } from './vembra-order-product-note.component';

@NgModule({
  declarations: [VembraOrderProductNoteComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, ButtonLabelDirective],
  exports: [VembraOrderProductNoteComponent],
})
export class VembraOrderProductNoteModule {}
