import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown after an order has been added; closes by itself on "CLOSE". */
@Component({
  selector: 'app-add-success',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding ion-text-center">
      <h2>{{ 'SUCCESS_ADDING_ORDER' | translate }}</h2>
      <p class="order-id">{{ order_id }}</p>
      <ion-button expand="block" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
    </ion-content>
  `,
})
export class AddSuccessComponent {
  private readonly modal = inject(ModalController);
  @Input() order_id = 0;

  close(): void {
    void this.modal.dismiss();
  }
}
