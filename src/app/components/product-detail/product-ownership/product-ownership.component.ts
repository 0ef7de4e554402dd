/*
 * Lets the user pick a product's warehouse and owning business through modals and writes the
 * chosen ids into the shared product form. The form holds only ids, so the names to display are
 * kept beside it: the warehouse's in selectedWarehouse, the business's in businessName, which is
 * also emitted to the parent. Both pickers refuse to open in read-only mode, and the business
 * picker also when the user is a business. Each marks the view after its modal closes, because
 * OnPush does not notice changes made after an await.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Product, refName } from '../../../models/catalogue';
import { DeliveryUser } from '../../../models/records';
import { ROLE } from '../../../models/roles';
import { UserPickerComponent } from '../../user-picker/user-picker.component';
import { WarehouseSelectionComponent } from '../../warehouse-selection/warehouse-selection.component';
import { redrawOnFormEvents } from '../form-redraw';
import { ProductForm, fieldErrors } from '../product-form.model';

/** Where the product is stored and which business owns it. */
@Component({
  selector: 'app-product-ownership',
  standalone: false,
  templateUrl: './product-ownership.component.html',
  styleUrls: ['../product-form-shared.scss', './product-ownership.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductOwnershipComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) form!: ProductForm;
  @Input() product: Product | undefined;
  @Input() businessName = '';
  @Output() readonly businessNameChange = new EventEmitter<string>();
  /** The signed-in user is a business: it owns what it creates. */
  @Input() isBusiness = false;
  @Input() readOnly = false;
  @Input() submitAttempt = false;

  /**
   * The id is missing while this shows the saved product's warehouse and present once one has been
   * picked; null means nothing to show.
   */
  selectedWarehouse: { id?: number; name: string } | null = null;

  ngOnInit(): void {
    // Only the display name is taken here; the form's warehouse control is not touched. A product
    // without an id leaves the selection null.
    if (this.product?.id) this.selectedWarehouse = { name: refName(this.product.warehouse) };
    redrawOnFormEvents(this.form, this.changes, this.destroyRef);
  }

  errorsOf(control: 'warehouse' | 'delivery_user_id'): string[] {
    return fieldErrors(this.form, control, this.submitAttempt);
  }

  async selectWarehouse(): Promise<void> {
    if (this.readOnly) return;
    const modal = await this.modals.create({ component: WarehouseSelectionComponent, componentProps: { subArea: false, area: false, country: false }, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<{ id?: number; name?: string }>();
    // The role is tested before the data, because "Done" without an id means the warehouse was
    // cleared, while any other role must leave the form as it was.
    if (role !== 'Done') return;
    // The typeof test accepts an id of 0 as a choice, which a truthiness test would treat as
    // cleared.
    if (data && typeof data.id === 'number') {
      this.selectedWarehouse = { id: data.id, name: data.name ?? '' };
      this.form.controls.warehouse.setValue(data.id);
    } else {
      this.selectedWarehouse = null;
      this.form.controls.warehouse.setValue(null);
    }
    this.changes.markForCheck();
  }

  async assignBusiness(): Promise<void> {
    if (this.isBusiness || this.readOnly) return;
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: { userRole: ROLE.business, user: this.businessName } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser>();
    // A missing id fails this comparison too, since undefined > 0 is false, so closing the picker
    // without a choice keeps the present owner.
    if (data && typeof data === 'object' && data.id > 0) {
      // The local copy lets the next picker open with the new name. The name is emitted before the
      // id is set, so it has already gone out when listeners on the control run.
      this.businessName = data.username ?? '';
      this.businessNameChange.emit(this.businessName);
      this.form.controls.delivery_user_id.setValue(data.id);
      this.changes.markForCheck();
    }
  }
}
