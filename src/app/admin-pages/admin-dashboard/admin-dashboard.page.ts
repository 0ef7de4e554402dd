import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../build';
import { BUSINESS_ROLE, OrderFormContextService } from '../../components/order-detail/order-form.context';
import { QuickOrderDetailComponent } from '../../components/quick-order/quick-order-detail.component';

let opened = 0;

/** The dashboard: for now only the business's quick-order tile in tenant builds. */
@Component({
  selector: 'app-admin-dashboard',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [`.add-order-tile { text-align: center; padding: 16px; } .add-order-tile ion-icon { font-size: 2.5rem; }`],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'DASHBOARD' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (showQuickOrder) {
        <ion-card button class="add-order-tile" (click)="openQuickOrder()">
          <ion-icon name="add-circle" color="primary"></ion-icon>
          <ion-card-title>{{ 'ADD_ORDER' | translate }}</ion-card-title>
        </ion-card>
      }
      <p class="placeholder-text">{{ 'COMING_SOON' | translate }}</p>
    </ion-content>
  `,
})
export class AdminDashboardPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly context = inject(OrderFormContextService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly tenant = inject(BUILD_SETTINGS).edition === 'tenant';

  showQuickOrder = false;

  async ngOnInit(): Promise<void> {
    if (!this.tenant) return;
    this.showQuickOrder = (await this.context.read()).roleCode === BUSINESS_ROLE;
    this.changes.markForCheck();
  }

  async openQuickOrder(): Promise<void> {
    opened += 1;
    const modalId = `quick-order-${opened}`;
    const modal = await this.modals.create({ component: QuickOrderDetailComponent, id: modalId, componentProps: { modalId } });
    await modal.present();
  }
}
