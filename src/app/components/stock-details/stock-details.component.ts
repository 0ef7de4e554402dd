import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Product, VariantEntry } from '../../models/catalogue';

/** The stock of a product's variants, to read only. */
@Component({
  selector: 'app-stock-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar>
      <ion-title>{{ 'STOCK' | translate }}</ion-title>
      <ion-buttons slot="end"><ion-button class="stock-details-close" (click)="close()"><ion-icon name="close" slot="icon-only"></ion-icon></ion-button></ion-buttons>
    </ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="stock-total"><ion-label>{{ product?.name }}</ion-label><ion-note slot="end">{{ product?.stock ?? 0 }}</ion-note></ion-item>
        @for (variant of variants; track $index) {
          <ion-item class="stock-variant"><ion-label>{{ variant.name }}</ion-label><ion-note slot="end">{{ variant.stock ?? 0 }}</ion-note></ion-item>
        }
      </ion-list>
    </ion-content>`,
})
export class StockDetailsComponent {
  private readonly modals = inject(ModalController);
  @Input() product: Product | undefined;
  @Input() variants: VariantEntry[] = [];

  close(): void {
    void this.modals.dismiss();
  }
}
