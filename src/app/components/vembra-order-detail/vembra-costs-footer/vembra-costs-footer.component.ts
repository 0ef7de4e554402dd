/*
 * Shows the form's amounts and lets the user assign a delivery company, whose cost feeds the
 * shared totals. The amounts live in the form state, while opening the details panel is this
 * component's own concern. A picked or cleared company updates the state first and then has the
 * totals computed again.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ROLE } from '../../../models/roles';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { VembraOrderCard } from '../vembra-order-card';
import { pickUser } from '../vembra-order-pickers';
import { showsAgentRows } from '../vembra-order-totals';

/** The footer's three amounts, its details toggle and the costs panel in which the delivery company is chosen. */
@Component({
  selector: 'app-vembra-costs-footer',
  standalone: true,
  imports: [IonicModule, TranslatePipe, OrderFieldErrorsComponent],
  templateUrl: './vembra-costs-footer.component.html',
  styleUrl: './vembra-costs-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraCostsFooterComponent extends VembraOrderCard {
  private readonly modals = inject(ModalController);

  /** None until the form is built: the amounts show before it. */
  @Input() form: FormGroup | undefined;

  loadingCosts = false;
  showCostsDetails = false;

  get agentRows(): boolean {
    return showsAgentRows(this.state.costsDetails);
  }

  toggleCostsDetails(): void {
    this.showCostsDetails = !this.showCostsDetails;
  }

  async assignAgent(): Promise<void> {
    const state = this.state;
    const data = await pickUser(this.modals, { userRole: ROLE.deliveryCompany });
    if (data === 'null') {
      state.agentName = 'CHOOSE';
      // Cleared to undefined, not 0, since 0 is a real cost that a company may charge.
      state.agentCost = undefined;
      state.set('agent', '');
    } else if (data && data.id > 0) {
      state.agentName = data.username ?? '';
      const cost = Number(data['delivery_cost']);
      // False is ruled out by name because Number(false) is 0 and would pass as free delivery. The
      // text '3.5' becomes 3.5, a real 0 stays 0, and text that is no number gives NaN and so
      // undefined.
      state.agentCost = data['delivery_cost'] !== undefined && data['delivery_cost'] !== false && Number.isFinite(cost) ? cost : undefined;
      state.set('agent', data.id);
    } else return;
    // Has to come after the cost is stored, or the total would still hold the previous company's
    // cost.
    state.computeTotal();
  }
}
