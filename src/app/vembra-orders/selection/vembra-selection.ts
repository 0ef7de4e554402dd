import { RecordRef } from '../../models/odoo.models';

/** What the selection reads of a fulfilment order. */
export interface SelectableOrder {
  id: number;
  korvane_order?: RecordRef;
}

const deliveryIdOf = (order: SelectableOrder): number | null => (Array.isArray(order.korvane_order) ? order.korvane_order[0] : null);

/**
 * Select mode of the fulfilment orders page: the selected orders in the order they were chosen,
 * and beside them the ids of their linked delivery orders. An order enters and leaves both at once.
 */
export class VembraSelection {
  selectEnabled = false;
  /** A bulk command is out and its result awaited: no other one starts. */
  pending = false;
  selectedOrderIds: number[] = [];
  selectedDeliveryOrderIds: number[] = [];
  /** Each selected order's delivery order, so both lists change together. */
  private readonly deliveryOf = new Map<number, number | null>();

  get size(): number {
    return this.selectedOrderIds.length;
  }

  isSelected(id: number): boolean {
    return this.deliveryOf.has(id);
  }

  /** "SELECT": select mode flips and the selection is cleared. */
  toggleSelectOrders(): void {
    this.selectEnabled = !this.selectEnabled;
    this.clear();
  }

  /** Select mode goes off and the selection is cleared. */
  showSelectVembraOrders(): void {
    this.selectEnabled = false;
    this.clear();
  }

  clear(): void {
    this.selectedOrderIds = [];
    this.selectedDeliveryOrderIds = [];
    this.deliveryOf.clear();
  }

  selectOneOrder(order: SelectableOrder): void {
    if (this.isSelected(order.id)) this.remove(order.id);
    else this.add(order.id, deliveryIdOf(order));
  }

  /** The card's `selectOrder` event. */
  selectOrder(event: { isSelected: boolean; orderId: number; deliveryOrderId?: number | null }): void {
    if (event.isSelected) {
      if (!this.isSelected(event.orderId)) this.add(event.orderId, event.deliveryOrderId ?? null);
    } else this.remove(event.orderId);
  }

  /** Every loaded order, with its delivery order; those selected before stay first. */
  selectAll(orders: readonly SelectableOrder[]): void {
    for (const order of orders) if (!this.isSelected(order.id)) this.add(order.id, deliveryIdOf(order));
  }

  private add(id: number, deliveryId: number | null): void {
    this.deliveryOf.set(id, deliveryId);
    this.selectedOrderIds = [...this.selectedOrderIds, id];
    if (deliveryId !== null) this.selectedDeliveryOrderIds = [...this.selectedDeliveryOrderIds, deliveryId];
  }

  private remove(id: number): void {
    const deliveryId = this.deliveryOf.get(id);
    this.deliveryOf.delete(id);
    this.selectedOrderIds = this.selectedOrderIds.filter((x) => x !== id);
    if (deliveryId !== null && deliveryId !== undefined) {
      const at = this.selectedDeliveryOrderIds.indexOf(deliveryId);
      if (at >= 0) this.selectedDeliveryOrderIds = this.selectedDeliveryOrderIds.filter((_, i) => i !== at);
    }
  }
}
