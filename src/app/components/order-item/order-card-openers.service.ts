/*
 * Turns actions on an order card into screens by handing the order and parts of the signed-in
 * context to an opener, the router or the menu service. The detail, linked order, chat and form
 * methods start the opening and return at once, logging a failure instead of passing it on. Only
 * route is asynchronous and reports a result to its caller.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DeliveryOrder } from '../../models/delivery-order';
import { MenuActionService } from '../../workflow/menu-action.service';
import { OrderChatOpener } from '../order-chat/order-chat.opener';
import { OrderFormOpener } from '../order-detail/order-form.opener';
import { OrderDetailOpener } from '../order-view-detail/order-detail-opener';
import { OrderCardContext } from './order-card-context';
import { CardView } from './order-card.view';

/** The screens an order card opens: the order's detail, a linked order, its chat, its form, its pickup request, its route. */
@Injectable({ providedIn: 'root' })
export class OrderCardOpeners {
  private readonly detail = inject(OrderDetailOpener);
  private readonly orderForm = inject(OrderFormOpener);
  private readonly chat = inject(OrderChatOpener);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuActionService);

  showDetail(order: DeliveryOrder, view: CardView, context: OrderCardContext): void {
    const { stateName, stateId } = view.status;
    this.detail
      .open(order, { vembraOrder: view.vembraOrder, user_role_name: context.roleCode, user_role_id: context.roleId, stateName, stateId, isBlockDeliveryFee: context.isBlockDeliveryFee })
      .catch((error) => console.error('The detail view could not be opened', error));
  }

  /**
   * Works from an id alone, so unlike showDetail it passes no status name or id for the order.
   */
  linkedOrder(linkedOrderId: number, context: OrderCardContext): void {
    this.detail
      .openById(linkedOrderId, { user_role_name: context.roleCode, user_role_id: context.roleId, isBlockDeliveryFee: context.isBlockDeliveryFee })
      .catch((error) => console.error('The linked order could not be opened', error));
  }

  /** The order's chat; its sub-title names the business. */
  openChat(order: DeliveryOrder, userId: number): void {
    // The field is either an [id, name] pair or not an array when no business is set: [7, 'Corner
    // Shop'] gives 'Corner Shop', and false gives an empty string.
    const business = Array.isArray(order.assign_to_business) ? order.assign_to_business[1] : '';
    this.chat
      .open({ order_id: order.id, order_sequence: String(order.sequence ?? ''), user_id: userId, current_user_id: userId, second_tittle: business })
      .catch((error) => console.error('The chat could not be opened', error));
  }

  /**
   * Only a literal true turns the follower info on; undefined or any other value counts as off.
   */
  editOrder(order: DeliveryOrder): void {
    this.orderForm.open({ order, showFollowerInfo: order.show_follower_info === true }).catch((error) => console.error('The order form could not be opened', error));
  }

  pickupRequest(order: DeliveryOrder): void {
    const id = Array.isArray(order.pickup_request_id) ? order.pickup_request_id[0] : undefined;
    // Without a request the method does nothing. The test is against undefined, so any id found in
    // the pair is used.
    if (id !== undefined) void this.router.navigate(['/tabs/pickup-request'], { queryParams: { id } });
  }

  /** An order on a route opens the route page; one without is added to a route. Resolves to whether it was added. */
  async route(order: DeliveryOrder, view: CardView, context: OrderCardContext): Promise<boolean> {
    if (view.route === 'on-route') {
      // The navigation is not awaited, so false comes back without waiting for the page.
      void this.router.navigate(['/tabs/route']);
      return false;
    }
    // A rejection here goes to the caller, so true is returned only once addRout has resolved.
    await this.menu.addRout(context.roleCode, context.userId, [order.id]);
    return true;
  }
}
