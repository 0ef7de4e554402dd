import { NgModule } from '@angular/core';
import { VembraOrderDetailComponent } from './vembra-order-detail.component';

/** The fulfilment order form, loaded lazily by its opener. */
@NgModule({
  imports: [VembraOrderDetailComponent],
  exports: [VembraOrderDetailComponent],
})
export class VembraOrderDetailModule {}

export { VembraOrderDetailComponent };
