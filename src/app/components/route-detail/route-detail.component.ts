import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The route modal for the chosen orders; its opener ignores what it returns. */
@Component({
  selector: 'app-route-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'ADD_ROUTE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-route" (click)="close()"><ion-icon name="close"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="route-order-count">{{ 'ORDER_COUNT' | translate }} : {{ orderRouteList.length }}</p>
    </ion-content>
  `,
})
export class RouteDetailComponent {
  private readonly modal = inject(ModalController);

  @Input() orderRouteList: number[] = [];
  @Input() user_role_name = '';
  @Input() current_user_id = 0;

  close(): void {
    void this.modal.dismiss(undefined, 'cancel');
  }
}
