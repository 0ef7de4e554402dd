/*
 * Draws the follower's part of the order form; its one method flips a flag kept in the shared
 * state, so the card itself holds nothing and relies on its base class for the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';

/** The follower's store name, and the follower details behind its expander. */
@Component({
  selector: 'app-order-follower',
  standalone: true,
  imports: CARD_IMPORTS,
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './follower-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowerCardComponent extends OrderFormCard {
  onChangedShowHasCustomerFeild(): void {
    this.state.showHasCustomerFeild = !this.state.showHasCustomerFeild;
  }
}
