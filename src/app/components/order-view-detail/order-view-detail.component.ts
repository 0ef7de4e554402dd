/*
 * Shows one delivery order as a set of cards inside a modal. On init it turns the order, the other
 * inputs and a single reading of the store into plain fields for the template: flags, names,
 * dates, currency, products and signature addresses. Dimensional weight lines come later from a
 * loader, and only if their flag is on, so that step must follow the reading of the flags. Child
 * components reach the clipboard through the DetailCopy token, which resolves to this same
 * component. After init, the fields change through the fold toggles and the arrival of the lines.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { DeliveryOrder } from '../../models/delivery-order';
import { idList, isSet } from '../../models/delivery-order.values';
import { displayDateTime } from '../../services/back-office-date';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { LanguageService } from '../../services/translation/language.service';
import { selectDisplayFlags } from '../../store/client-configuration/client-configuration.selectors';
import { descriptionTagsSelectors } from '../../store/description-tags/description-tags.selectors';
import { selectCompanyCurrency, selectDecimals } from '../../store/signed-in/signed-in.selectors';
import { CurrencyRecord, DEFAULT_DECIMALS, digitsFor } from '../../models/currency';
import { serviceSelectors } from '../../store/service/service.selectors';
import { BusinessCardComponent } from './cards/business-card.component';
import { CostCardComponent } from './cards/cost-card.component';
import { CustomerCardComponent } from './cards/customer-card.component';
import { DriverCardComponent } from './cards/driver-card.component';
import { NotesCardComponent } from './cards/notes-card.component';
import { OrderCardComponent, OrderCardMembers } from './cards/order-card.component';
import { DetailCopy, DetailValueComponent } from './detail-value.component';
import { DimensionalWeightListComponent } from './dimensional-weight/dimensional-weight-list.component';
import { DimensionalWeightLoader } from './dimensional-weight/dimensional-weight.loader';
import { DETAIL_FLAGS, DetailFlags, detailFlags } from './order-detail.flags';
import { DimensionalWeightLine, DimensionalWeightTotals, ProductEntry, digitsFormat, dimensionalWeightTotals, namesOf, productsOf } from './order-detail.members';

/** The driver's route stop for which an order is shown. */
export interface RouteStop {
  /**
   * The value false stands for an empty id, so a route object can be present without naming a
   * stop; showRouteLine checks for both.
   */
  id: number | false;
  sequence_related?: string | false;
  state?: string | false;
  [field: string]: unknown;
}

/** One delivery order in full, read-only; its only effects are the clipboard and closing. */
@Component({
  selector: 'app-order-view-detail',
  imports: [IonicModule, TranslatePipe, DecimalPipe, DetailValueComponent, CustomerCardComponent, BusinessCardComponent, DriverCardComponent, OrderCardComponent, CostCardComponent, NotesCardComponent],
  templateUrl: './order-view-detail.component.html',
  styleUrl: './order-view-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: DetailCopy, useExisting: OrderViewDetailComponent }],
})
export class OrderViewDetailComponent implements OnInit, DetailCopy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly clipboard = inject(ClipboardService);
  private readonly language = inject(LanguageService);
  private readonly address = inject(BackOfficeAddressService);
  private readonly weights = inject(DimensionalWeightLoader);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly build = inject(BUILD_SETTINGS);

  /**
   * Must be set before init, which reads its fields without a null check.
   */
  @Input({ required: true }) order!: DeliveryOrder;
  /**
   * Left untyped because productsOf accepts several shapes: an array of lines, or an object
   * holding them under products or order_lines.
   */
  @Input() vembraOrder: unknown;
  /**
   * Picks the display flags during init; a later change of role does not recompute them.
   */
  @Input() user_role_name = '';
  @Input() user_role_id = 0;
  @Input() stateName = '';
  @Input() stateId = 0;
  @Input() route: RouteStop | undefined;
  @Input() isBlockDeliveryFee = false;

  lang = 'en';
  rtl = false;
  /**
   * Every flag starts off, so nothing that depends on one shows before ngOnInit has read the
   * store. The cast is needed because Object.fromEntries loses the flag names in its type.
   */
  flags = Object.fromEntries(DETAIL_FLAGS.map((flag) => [flag, false])) as DetailFlags;
  showSecondMobileNumber = false;
  showMoreBusinessDetail = false;
  showMoreOrderDetail = false;
  showSignatures = false;
  /**
   * Filled field by field during ngOnInit while the object itself stays the same, so a component
   * that compares references would not notice a later change.
   */
  members: OrderCardMembers = { descriptionTags: [], service: [], orderCreateDate: '', orderWriteDate: '' };
  dimensionalWeightList: DimensionalWeightLine[] = [];
  /**
   * Summing an empty list gives three zeros, which is what shows until lines arrive.
   */
  totals: DimensionalWeightTotals = dimensionalWeightTotals([]);
  /**
   * Undefined when the build has no fulfilment line; an empty array means that the build has one
   * but no named product was found.
   */
  products: ProductEntry[] | undefined;
  orderSignatureIds: number[] = [];
  signatureUrls: string[] = [];
  digits = digitsFormat(undefined);
  decimals = DEFAULT_DECIMALS;
  currency: CurrencyRecord | undefined;

  /**
   * Each store reading takes one value and ends, so the view is a snapshot that later store
   * changes do not alter. The store emits its current state during subscribe, which is why the
   * statements further down can already use the results.
   */
  ngOnInit(): void {
    this.lang = this.language.current;
    this.rtl = this.language.direction === 'rtl';
    this.store.select(selectDisplayFlags(this.user_role_name)).pipe(take(1)).subscribe((all) => (this.flags = detailFlags(all)));
    // Names follow the order's ids, and unknown ids drop out: with tags 1 Clothes and 2
    // Electronics in the store, [2, 9] gives just Electronics.
    this.store.select(descriptionTagsSelectors.selectAll).pipe(take(1)).subscribe((tags) => (this.members.descriptionTags = namesOf(this.order.description_tags, tags)));
    this.store.select(serviceSelectors.selectAll).pipe(take(1)).subscribe((services) => (this.members.service = namesOf(this.order.service, services)));
    this.store.select(selectCompanyCurrency).pipe(take(1)).subscribe((currency) => (this.currency = currency));
    this.store.select(selectDecimals).pipe(take(1)).subscribe((decimals) => {
      this.decimals = decimals;
      this.digits = digitsFor(decimals);
    });
    // Needs lang from the first line of this method.
    this.members.orderCreateDate = displayDateTime(this.order.create_date, this.lang);
    this.members.orderWriteDate = displayDateTime(this.order.write_date, this.lang);
    this.products = this.build.fulfilmentLine ? productsOf(this.vembraOrder) : undefined;
    this.orderSignatureIds = idList(this.order.signature_ids);
    this.signatureUrls = this.orderSignatureIds.map((id) => this.signatureUrl(id));
    // Has to stay below the flags subscription; above it the flag would still be false and the
    // lines would never be loaded.
    if (this.flags.showDimentionalWeight) this.loadDimensionalWeight();
  }

  get showRouteLine(): boolean {
    return !!this.route && isSet(this.route.id);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * A value that isSet turns down leaves the clipboard as it was. Others are written as text, so a
   * weight of 2.5 is copied as "2.5". A failed write is logged and not passed on to the caller.
   */
  onCopy(value: unknown): void {
    if (!isSet(value)) return;
    this.clipboard.write(String(value)).catch((error: unknown) => console.error('Could not copy', error));
  }

  /**
   * This and the toggles below just flip a field; called from a template event, they need no
   * markForCheck, since Angular marks an OnPush view itself when its own listener runs.
   */
  onChangedShowSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }

  onChangedShowMoreBusinessDetail(): void {
    this.showMoreBusinessDetail = !this.showMoreBusinessDetail;
  }

  onChangedShowMoreOrderDetail(): void {
    this.showMoreOrderDetail = !this.showMoreOrderDetail;
  }

  onChangedshowSignatures(): void {
    this.showSignatures = !this.showSignatures;
  }

  /**
   * The modal receives the array held at this moment. Lines loaded afterwards replace the field
   * with another array and do not reach a list that is already open.
   */
  async openDimensionalWeightList(): Promise<void> {
    const modal = await this.modals.create({
      component: DimensionalWeightListComponent,
      componentProps: { lines: this.dimensionalWeightList, digits: this.digits },
    });
    await modal.present();
  }

  private signatureUrl(id: number): string {
    return `${this.address.url}/web/image?model=qv_delivery.signature&field=signature_image&id=${id}&unique=`;
  }

  /**
   * Asks the loader even when the order has no ids, with an empty list.
   */
  private loadDimensionalWeight(): void {
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find it by itself. It ends the subscription if the view
    // closes before the lines arrive.
    this.weights
      .load(idList(this.order.dimensional_weight_ids))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lines) => {
        this.dimensionalWeightList = lines;
        this.totals = dimensionalWeightTotals(lines);
        // The lines can arrive outside any template event, and without this the OnPush view would
        // keep showing the old totals.
        this.changes.markForCheck();
      });
  }
}
