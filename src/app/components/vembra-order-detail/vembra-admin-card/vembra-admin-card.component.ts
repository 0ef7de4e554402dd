/*
 * Lets the user choose the order type from an action sheet and the sending business from a user
 * picker. Neither choice is kept here: both are written to the shared form state, whose change
 * notice redraws the other cards. Both sets of options are shown or hidden by the context's flags
 * and the state.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ROLE } from '../../../models/roles';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { CARD_VIEW_PROVIDERS, VembraOrderCard } from '../vembra-order-card';
import { pickUser } from '../vembra-order-pickers';
import { BusinessChoice, refId } from '../vembra-order-records';

/** The administrative card: the order type and the sender. */
@Component({
  selector: 'app-vembra-admin-card',
  standalone: true,
  imports: [IonicModule, TranslatePipe, OrderFieldErrorsComponent],
  templateUrl: './vembra-admin-card.component.html',
  styleUrl: '../vembra-order-cards.scss',
  viewProviders: CARD_VIEW_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraAdminCardComponent extends VembraOrderCard {
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) form!: FormGroup;

  get adminDivider(): boolean {
    return this.flags.showSelectBusiness || this.flags.showOrderType;
  }

  get adminCard(): boolean {
    return this.state.senderChoosable || this.flags.showOrderType;
  }

  /**
   * The choice is applied by the tapped button's handler, so nothing waits for the sheet to close,
   * and dismissing it without a tap leaves the order type as it was.
   */
  async selectOrderType(): Promise<void> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      header: this.translate.instant('ORDER_TYPE'),
      buttons: this.state.orderTypes.map((type) => ({ text: type.name, handler: () => this.state.pickOrderType(type.id) })),
    });
    await sheet.present();
  }

  async assignBusiness(): Promise<void> {
    const state = this.state;
    const data = await pickUser(this.modals, { userRole: ROLE.business, user: state.businessName });
    // The picker has three outcomes: the text 'null' clears the sender, a record with a positive
    // id becomes the sender, and anything else leaves the form untouched. The text is tested first
    // because it is truthy and has no id.
    if (data === 'null') {
      state.businessName = 'CHOOSE';
      state.businessId = null;
      state.set('commercial_id', '');
    } else if (data && data.id > 0) {
      state.takeBusiness(data as BusinessChoice);
      // The country follows only when it arrives as an id and name pair, such as [2, 'Jordan'];
      // otherwise the form keeps its present country.
      if (Array.isArray(data.country_id)) state.setCountry([data.country_id[0], data.country_id[1]]);
      state.setDefaultWarehouse(refId(data['warehouse']));
    } else return;
    // Reached after a cleared or a new sender only; the return above keeps the products when the
    // picker is closed without a choice.
    state.dropProducts();
  }
}
