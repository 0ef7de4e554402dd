import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { ROLE } from '../../models/roles';
import { AddRouteHttp, RouteActionsType } from '../../store/route/route.actions';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { dayOf, todayText } from '../../models/route-date';
import { calendarDayText, pickerLocale } from '../../services/translation/date-text';
import { LanguageService } from '../../services/translation/language.service';

/** Puts the chosen orders on a driver's route of a date: a driver's own, or the driver a manager picks. */
@Component({
  selector: 'app-route-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './route-detail.component.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'ADD_ROUTE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-route" (click)="close()"><ion-icon name="close" [attr.aria-label]="'CLOSE' | translate"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="route-order-count">{{ 'ORDER_COUNT' | translate }} : {{ orderRouteList.length }}</p>
      @if (!ownRoute) {
        <ion-item button class="route-driver" (click)="chooseDriver()">
          <ion-icon name="car-outline" slot="start"></ion-icon>
          <ion-label>{{ 'DRIVER' | translate }}</ion-label>
          <ion-note slot="end" class="route-driver-name">{{ driverName || ('NULL' | translate) }}</ion-note>
        </ion-item>
      }
      <ion-item class="route-date-row" lines="none">
        <ion-label>{{ 'ROUTE_DATE' | translate }}</ion-label>
        <ion-note slot="end" class="route-date-text">{{ dateText }}</ion-note>
      </ion-item>
      <ion-datetime class="route-date" presentation="date" [locale]="pickerLocale" [value]="date" (ionChange)="pickDate($event)"></ion-datetime>
      <ion-button expand="block" class="route-add" [disabled]="sending || !driverId || orderRouteList.length === 0" (click)="add()">
        @if (sending) {
          <ion-spinner name="crescent" class="route-adding"></ion-spinner>
        }
        {{ 'ADD_ROUTE' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class RouteDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly language = inject(LanguageService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() orderRouteList: number[] = [];
  @Input() user_role_name = '';
  @Input() current_user_id = 0;

  driverId = 0;
  driverName = '';
  date = todayText();
  sending = false;

  /** A driver fills their own route. */
  get ownRoute(): boolean {
    return this.user_role_name === ROLE.driver;
  }

  get dateText(): string {
    return calendarDayText(this.date, 'day', this.language.current);
  }

  get pickerLocale(): string {
    return pickerLocale(this.language.current);
  }

  ngOnInit(): void {
    if (this.ownRoute) this.driverId = this.current_user_id;
  }

  async chooseDriver(): Promise<void> {
    const picker = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: ROLE.driver, user: null } });
    await picker.present();
    const { data } = await picker.onDidDismiss<{ id?: number; username?: string } | 'null'>();
    if (data && data !== 'null' && typeof data.id === 'number') {
      this.driverId = data.id;
      this.driverName = String(data.username ?? '');
      this.changes.markForCheck();
    }
  }

  pickDate(event: { detail?: { value?: unknown } }): void {
    const day = dayOf(event?.detail?.value);
    if (day) this.date = day;
    this.changes.markForCheck();
  }

  async add(): Promise<void> {
    if (this.sending || !this.driverId) return;
    this.sending = true;
    this.changes.markForCheck();
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, RouteActionsType.ADD_ROUTE_HTTP_SUCCESS, RouteActionsType.ADD_ROUTE_HTTP_FAIL);
    this.store.dispatch(new AddRouteHttp({ orderIds: [...this.orderRouteList], driverId: this.driverId, date: this.date, requestId }));
    const result = await outcome;
    this.sending = false;
    this.changes.markForCheck();
    if (result.ok) void this.modals.dismiss({ added: this.orderRouteList.length }, 'Done');
  }

  close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
