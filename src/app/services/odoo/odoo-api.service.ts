import { Injectable, inject } from '@angular/core';
import { extendedArgs } from '../../../environments/environment.model';
import { Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { GroupedReadEntry, PagedList, SearchDomain } from '../../models/odoo.models';
import { PaymentGateway } from '../../models/payment-gateway';
import { OdooJsonRpcService } from './odoo-json-rpc.service';
import { OperationName, routeOf } from './operation-table';

export type Ids = number[] | undefined;
export type OrderSort = 'create_date DESC' | 'create_date ASC' | 'sequence ASC' | 'sequence DESC';
export type OrderCodeField = 'reference_id' | 'sequence' | 'delivery_order_sequence';
export type ReportOperation = Extract<
  OperationName,
  | 'getPolicy_A4' | 'getPolicy_A5' | 'getThermalPrinterPolicy' | 'getPrintRunsheet'
  | 'getVembraOrderReport' | 'getVembraPolicy_A5' | 'getVembraPolicy_A4' | 'getVembraOrderThermalReport' | 'getVembraOrderBarcodeReport' | 'getPurchaseSheet'
>;

export interface ScanLocation {
  longitude: number;
  latitude: number;
  order_id: number | false;
  vembra_order_id: number | false;
  status: string;
}

/** Time the long poll may wait, beyond the back office's own 50 s. */
const POLL_TIMEOUT_MS = 65_000;

/**
 * One method per back-office operation. Each sends its request when called and
 * returns a stream with exactly one reply or one error. Argument orders that
 * differ between builds are decided here, from the build settings.
 */
@Injectable({ providedIn: 'root' })
export class OdooApiService {
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly build = inject(BUILD_SETTINGS);

  /** Any operation of the table with its positional arguments. */
  call<T>(operation: OperationName, ...args: unknown[]): Observable<T> {
    const { model, method } = routeOf(operation);
    return this.rpc.callKw<T>(model, method, args, {}, operation === 'pollOrders' ? { timeoutMs: POLL_TIMEOUT_MS } : undefined);
  }

  /** A paged list load: (user id, offset, ids, limit, domain). */
  loadList<T>(operation: OperationName, uid: number | undefined, offset: number, ids: Ids, limit: number, domain: SearchDomain): Observable<PagedList<T>> {
    return this.call<PagedList<T>>(operation, uid, offset, ids, limit, domain);
  }

  // Delivery orders

  loadOrder<T>(uid: number | undefined, offset: number, ids: Ids, limit: number, domain: SearchDomain, sort: OrderSort = 'create_date DESC'): Observable<PagedList<T>> {
    return extendedArgs(this.build)
      ? this.call('loadOrder', uid, offset, ids, limit, domain, sort)
      : this.call('loadOrder', uid, offset, ids, limit, domain);
  }

  loadCollectionOrders<T>(offset: number, limit: number, orderIds: number[]): Observable<PagedList<T>> {
    return this.call('loadCollectionOrders', offset, limit, orderIds);
  }

  loadPickupRequestOrders<T>(offset: number, limit: number, orderIds: number[]): Observable<PagedList<T>> {
    return this.call('loadPickupRequestOrders', offset, limit, orderIds);
  }

  loadRouteOrders<T>(limit: number, orderIds: number[]): Observable<PagedList<T>> {
    return this.call('loadRouteOrders', limit, orderIds);
  }

  loadLatestOrders<T>(limit: number, status: string): Observable<PagedList<T>> {
    return this.call('loadLatestOrders', limit, status);
  }

  /** The VAT of a delivery fee at a rate in percent. */
  calculateOrderVat(feeWithoutVat: number, vatRate: number): Observable<unknown> {
    return this.call('calculateOrderVat', feeWithoutVat, vatRate);
  }

  /** The delivery price of an international order, or "no pricelist" / "not defined area". */
  getInternationalPrice(values: Record<string, unknown>): Observable<unknown> {
    return this.call('getInternationalPrice', values);
  }

  loadDimentionalWeight(ids: number[]): Observable<unknown> {
    return this.call('loadDimentionalWeight', ids);
  }

  getOrderTracking<T>(sequenceOrReference: string): Observable<T> {
    return this.call('getOrderTracking', sequenceOrReference);
  }

  updateWorkflow(status: string, orderId: number): Observable<unknown> {
    return this.call('updateWorkflow', status, orderId);
  }

  /** Model defaults to the delivery order; tenant builds name it, and other slices send their own. */
  updateStatus(recordId: number, values: Record<string, unknown>, model = 'qv_delivery.order'): Observable<unknown> {
    return extendedArgs(this.build)
      ? this.call('updateStatus', recordId, values)
      : this.call('updateStatus', model, values, recordId);
  }

  updateDriver(driverId: number, orderId: number): Observable<unknown> {
    return this.call('updateDriver', driverId, orderId);
  }

  addOrder(values: Record<string, unknown>): Observable<number> {
    return this.call('addOrder', values);
  }

  updateOrder(values: Record<string, unknown> & { id: number }): Observable<unknown> {
    return this.call('updateOrder', values);
  }

  createCallLogs(values: Record<string, unknown>): Observable<unknown> {
    return this.call('createCallLogs', values);
  }

  actionMultiAssignToAgent(orderIds: number[], driverId: number): Observable<unknown> {
    return this.call('actionMultiAssignToAgent', orderIds, driverId);
  }

  actionMultiChangeStatus(orderIds: number[], status: string, model?: string): Observable<unknown> {
    return model ? this.call('actionMultiChangeStatus', orderIds, status, model) : this.call('actionMultiChangeStatus', orderIds, status);
  }

  pollOrders<T>(): Observable<T[]> {
    return this.call('pollOrders');
  }

  getOrderItem<T>(code: string, field: OrderCodeField, model: 'qv_delivery.order' | 'vembra_modules.order'): Observable<T | null> {
    return this.call('getOrderItem', code, field, model);
  }

  /** A page of batch items: {records}. */
  loadBatchItems<T>(offset: number, limit: number, domain: SearchDomain): Observable<{ records: T[] }> {
    return this.call('loadBatchItems', offset, limit, domain);
  }

  /** The grouped read of the JSON-RPC client; its one reply is the plain list of groups. */
  readGroup(model: string, domain: SearchDomain, fields: string[], groupBy: string[]): Observable<GroupedReadEntry[]> {
    return this.rpc.readGroup(model, domain, fields, groupBy);
  }

  /** Where a status change by scanning took place; exactly one of the two ids is set. */
  addLocation(location: ScanLocation): Observable<unknown> {
    return this.call('addLocation', location);
  }

  /** One of the report operations: the selected ids, answered with the report document. */
  report<T>(operation: ReportOperation, ids: number[]): Observable<T> {
    return this.call(operation, ids);
  }

  // Users, company and registration

  loadSignedInUser<T>(): Observable<T[]> {
    return this.call('loadSignedInUser');
  }

  loadBusinessWorkCategory<T>(uid: number | undefined, offset: number, ids: Ids, limit: number, domain: SearchDomain): Observable<PagedList<T>> {
    return this.loadList('loadBusinessWorkCategory', uid, offset, ids, limit, domain);
  }

  loadBusinessWorkCategoryPublic<T>(): Observable<T[]> {
    return this.call('loadBusinessWorkCategoryPublic');
  }

  loadCompanyPublic<T>(): Observable<T[]> {
    return this.call('loadCompanyPublic');
  }

  loadOneSignal<T>(): Observable<T[]> {
    return this.call('loadOneSignal');
  }

  sendLocationError(error: unknown, userId: number): Observable<unknown> {
    return this.call('sendLocationError', error, userId);
  }

  /** The payment gateways of one payment type. */
  loadGatewayTypes(paymentType: 'Bank' | 'Wallet'): Observable<PaymentGateway[] | null> {
    return this.call('loadGatewayTypes', paymentType);
  }

  // Company code and passwords

  /** Asks the company directory at `directoryUrl`, not the back office in use; the code is data. */
  lookUpCompanyCode<T>(code: string, directoryUrl: string): Observable<T | null> {
    const { model, method } = routeOf('lookUpCompanyCode');
    return this.rpc.callKw<T | null>(model, method, [code], {}, { baseUrl: directoryUrl.replace(/\/+$/, '') });
  }

  /** Asks for a new password, sent by the back office over the chosen channel. */
  forgotPassword<T>(request: { channel: 'sms' | 'email'; value: string }): Observable<T> {
    return this.call('forgotPassword', request);
  }

  /**
   * The signed-in user's password; passed as one object so that call logs can drop both.
   * Without the current password it sets a new one on a session opened with a one-time code.
   */
  changePassword<T>(oldPassword: string | null, newPassword: string): Observable<T> {
    return this.call('changePassword', oldPassword === null ? { new_password: newPassword } : { old_password: oldPassword, new_password: newPassword });
  }
}
