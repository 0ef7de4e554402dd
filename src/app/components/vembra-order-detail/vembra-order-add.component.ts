import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { ROLE } from '../../models/roles';
import { selectRoleCode } from '../../store/signed-in/signed-in.selectors';
import { openVembraOrderForm } from './open-vembra-order-form';

/** Roles that create fulfilment orders: the businesses themselves and the staff who enter orders for them. */
const CREATING_ROLES: readonly string[] = [ROLE.manager, ROLE.superManager, ROLE.dataEntry, ROLE.sales, ROLE.business, ROLE.warehouseManager, ROLE.warehouseEmployee];

export function canCreateVembraOrders(roleCode: string | undefined): boolean {
  return !!roleCode && CREATING_ROLES.includes(roleCode);
}

/** The fulfilment orders page's floating button that opens an empty fulfilment order form. */
@Component({
  selector: 'app-vembra-order-add',
  standalone: true,
  imports: [IonicModule, AsyncPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  // The host spans the content so the button sits at its bottom; taps pass through it elsewhere.
  styles: [':host { position: absolute; inset: 0; pointer-events: none; } ion-fab { pointer-events: auto; }'],
  template: `@if (canCreate$ | async) {
    <ion-fab vertical="bottom" horizontal="start">
      <ion-fab-button class="add-vembra-order" (click)="open()"><ion-icon [attr.aria-label]="'ADD_ORDER' | translate" name="add"></ion-icon></ion-fab-button>
    </ion-fab>
  }`,
})
export class VembraOrderAddComponent {
  private readonly modals = inject(ModalController);
  /** No button while the signed-in record cannot be read. */
  readonly canCreate$ = inject(Store).select(selectRoleCode).pipe(map(canCreateVembraOrders), catchError(() => of(false)));

  open(): Promise<void> {
    return openVembraOrderForm(this.modals);
  }
}
