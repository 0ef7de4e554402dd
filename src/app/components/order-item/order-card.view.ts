/*
 * Turns one order, with the reader's role, language, flags and currency, into the flat set of
 * values the card's templates show. The single entry, deriveCardView, hands most fields to the
 * rule functions and settles here those that combine several of them, such as the location buttons
 * and the compressed rows. It reads the order without changing it, so it can be run again whenever
 * an input changes. Absence is judged by present, for which false, null, empty text and 0 are all
 * missing.
 */
import { safeGivenAddress } from '../action-alert/phone-links';
import { DeliveryOrder } from '../../models/delivery-order';
import { isEditableState } from '../../models/order-form-rules';
import { WorkflowStatus } from '../../models/records';
import { DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { CurrencyRecord, formatMoney } from '../../models/currency';
import { Cell, CellEntry, compressedCells } from './compressed-cells';
import { MoneyPanel, moneyPanel } from './money-panel.rules';
import { windowText } from '../time-window/time-window';
import { showsOffer } from './nearest-driver-countdown';
import {
  AddressPart,
  BusinessName,
  CardStatus,
  LinkedOrderButton,
  addressLine,
  businessLocationSet,
  businessName,
  firstId,
  followerStore,
  isManagerRole,
  linkedOrderButtons,
  pickupBusinessName,
  placeColumn,
  present,
  refName,
  resolveStatus,
  routeButton,
} from './order-card.rules';

/**
 * Everything the derivation depends on is passed in, so the card needs a new view when any of
 * these changes.
 */
export interface CardViewInput {
  order: DeliveryOrder;
  statuses: readonly WorkflowStatus[];
  roleId: number;
  role: string;
  flags: Record<DisplayFlag, boolean>;
  isBlockDeliveryFee: boolean;
  currency: CurrencyRecord | undefined;
  /**
   * Belongs to the currency beside it: the two are passed together to the money formatter, so they
   * must change together.
   */
  decimals: number;
  cellData: readonly CellEntry[] | undefined;
  /** The reading language of the card's dates and times. */
  language: string;
}

/** Everything the card shows, derived from its inputs in one pass. */
export interface CardView {
  status: CardStatus;
  noteRed: boolean;
  orderCreateDate: string;
  pickingTime: string;
  deliveryTime: string;
  reschduleDate: string;
  driverName: string;
  /**
   * Written as 'latitude,longitude', or empty when either is missing. A coordinate of exactly 0
   * counts as missing.
   */
  customerLocation: string;
  /**
   * Only an explicit false means unseen; an order without the field counts as seen.
   */
  chatIsSeen: boolean;
  vembraOrder: unknown;
  address: { parts: AddressPart[]; nullEnd: boolean };
  business: BusinessName;
  pickupBusiness: BusinessName;
  follower: string;
  pickupPoint: { name: string; area: string; address: string };
  receiver: { name: string; area: string; address: string };
  /**
   * The alternative number wins; otherwise the business number is passed on unchecked, so this may
   * be false or undefined.
   */
  senderPhone: unknown;
  orderTypeName: string;
  rejectReason: string;
  money: MoneyPanel;
  showOnlinePayment: boolean;
  linkedOrders: LinkedOrderButton[];
  /**
   * The clone and replacement references alone, a subset of linkedOrders.
   */
  quickLinks: LinkedOrderButton[];
  route: 'none' | 'without-route' | 'on-route';
  pickupRequestId: number | undefined;
  canChangeDriver: boolean;
  showOffer: boolean;
  showWorkflow: boolean;
  /**
   * Differs from slideLocation in the business's part: here its coordinates must be set and the
   * flag be on, while the slide looks for a business_location value and no flag.
   */
  fullLocation: boolean;
  slideLocation: boolean;
  slideEdit: boolean;
  cells: Cell[];
  /**
   * Whether the first and the second pair of compressed cells hold anything to show.
   */
  cellRows: [boolean, boolean];
}

/**
 * Gives back-office blanks one form: false, null, undefined and 0 all become empty text instead of
 * words like 'false'.
 */
function textOf(value: unknown): string {
  return present(value) ? String(value) : '';
}

/** A time window from two back-office date texts, in UTC as the form chose it; empty without a start. */
export function timeWindow(from: unknown, to: unknown, language: string): string {
  const start = textOf(from);
  if (!start) return '';
  const end = textOf(to);
  // Both ends must parse as dates before they are formatted; if one does not, the raw texts are
  // joined, as in 'morning - noon'.
  if (end && !Number.isNaN(Date.parse(start)) && !Number.isNaN(Date.parse(end))) return windowText({ from_time: start, to_time: end }, language);
  return end ? `${start} - ${end}` : start;
}

export function deriveCardView(input: CardViewInput): CardView {
  // The rules read fields by name and check each value themselves, hence the loose type.
  const order = input.order as Record<string, unknown>;
  const { flags, role } = input;
  // Amounts in the compressed cells go through the same formatter, currency and decimals as the
  // view, so a cost of 0 becomes '0.00' there and counts as present.
  const cells = compressedCells(input.cellData, order, (value) => formatMoney(value, input.currency, input.decimals));
  // There may be fewer than four cells, so a missing index reads as not present.
  const cellPresent = (index: number) => present(cells[index]?.value);
  const customerLocation = present(order['latitude']) && present(order['longitude']) ? `${order['latitude']},${order['longitude']}` : '';
  // Reduced to yes or no: it decides whether the location buttons appear, and the address itself
  // is not put in the view.
  const locationUrl = !!safeGivenAddress(order['customer_location'] as string);
  return {
    status: resolveStatus(order['state'], input.statuses, input.roleId),
    noteRed: present(order['note']),
    orderCreateDate: textOf(order['create_date']),
    pickingTime: timeWindow(order['picking_from_time'], order['picking_to_time'], input.language),
    deliveryTime: timeWindow(order['delivery_from_time'], order['delivery_to_time'], input.language),
    reschduleDate: textOf(order['reschedule_date']),
    driverName: refName(order['assign_to_agent']) || 'CHANGE_DRIVER',
    customerLocation,
    chatIsSeen: order['chat_is_seen'] !== false,
    vembraOrder: present(order['vembra_order_id']) ? order['vembra_order_id'] : undefined,
    address: addressLine(order, flags.showCountry),
    business: businessName(order),
    pickupBusiness: pickupBusinessName(order),
    follower: followerStore(order),
    pickupPoint: placeColumn(order['alt_business_name'], order['business_alt_area'], order['business_alt_address']),
    receiver: placeColumn(order['customer_name'], order['customer_area'], order['customer_address']),
    senderPhone: present(order['alt_mobile_number']) ? order['alt_mobile_number'] : order['business_mobile_number'],
    orderTypeName: refName(order['order_type_id']),
    rejectReason: refName(order['reject_reason']),
    money: moneyPanel(order, role, flags, input.isBlockDeliveryFee, input.currency, input.decimals),
    showOnlinePayment: flags.showOnlinePaymentButton && order['is_online_payment'] === true,
    linkedOrders: linkedOrderButtons(order),
    quickLinks: linkedOrderButtons({ clone_reference: order['clone_reference'], replacement_reference: order['replacement_reference'] }),
    route: routeButton(order, role),
    pickupRequestId: firstId(order['pickup_request_id']),
    canChangeDriver: isManagerRole(role),
    showOffer: showsOffer(order),
    showWorkflow: order['state'] !== 'pending_nearest_driver',
    fullLocation: !!customerLocation || locationUrl || (businessLocationSet(order) && flags.showBusinessLocation),
    slideLocation: !!customerLocation || locationUrl || present(order['business_location']),
    // The slide offers EDIT on an order still open to editing, whatever the tenant shows on the full card.
    slideEdit: isEditableState(order['state']),
    cells,
    cellRows: [cellPresent(0) || cellPresent(1), cellPresent(2) || cellPresent(3)],
  };
}
