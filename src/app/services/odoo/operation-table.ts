/**
 * The one place that maps every back-office operation to the model and method
 * that serve it. A company whose addon names things differently adapts this
 * table; the demo back office serves exactly the same table.
 *
 * Plain TypeScript with no framework imports, so the demo back office can read it.
 */
export interface OperationRoute {
  /**
   * Dotted Odoo model name, written exactly as the back office registers it.
   * `OdooJsonRpcService.callKw` takes a model in this form and puts it unchanged both into the
   * request path and into the parameters: `qv_delivery.order` with `mobile_load_orders` posts to
   * `/web/dataset/call_kw/qv_delivery.order/mobile_load_orders`. A model alone does not identify
   * an operation, because many rows share one; `qv_delivery.user`, for instance, serves loading,
   * registration, location updates and forgotten passwords. When a model is renamed, every row
   * that names it has to change with it.
   */
  readonly model: string;
  /**
   * Method name, meaningful only together with `model`. `mobile_load` recurs on many models: with
   * `qv_delivery.status` it is `loadStatus`, with `qv_delivery.area` it is `loadArea`. Names need
   * not start with `mobile_`, since `loadCurrency` uses Odoo's own `search_read`. The `readGroup`
   * row holds `mobile_read_group`, while `OdooJsonRpcService.readGroup` passes `read_group` by
   * itself, so editing that row does not change what the service method sends, and `operationFor`
   * finds no operation for `read_group` on the order model.
   */
  readonly method: string;
  /** Answered without a signed-in session (registration, company look-up, tracking). */
  readonly public?: boolean;
}

/**
 * Model behind the delivery order rows: loads, status changes, assignments and the delivery
 * reports. An addon with another order model needs this one edit for all of them, but related
 * records such as `qv_delivery.order_line`, `qv_delivery.signature` and `qv_delivery.call_log` are
 * spelled out in their own rows and do not follow it. The constant has to stay above
 * `OPERATION_TABLE`, because the table is built while the module loads and reading a `const`
 * before its declaration throws a ReferenceError.
 */
const ORDER = 'qv_delivery.order';
/**
 * Model behind the fulfilment order rows and their reports. Several method names exist on both
 * order models, among them `mobile_update_workflow`, `mobile_update_signature` and
 * `mobile_report_policy_a4`, so the constant chosen in a row is all that tells the two operations
 * apart. If `getVembraPolicy_A4` were written with `ORDER`, its pair would equal that of
 * `getPolicy_A4`; the compiler would accept it, and `operationFor` would answer `getPolicy_A4` for
 * both, since that row comes first.
 */
const VEMBRA_ORDER = 'vembra_modules.order';

/**
 * Each key is the name callers use, and its spelling is part of the `OperationName` type. `as
 * const` keeps the literal strings, and `satisfies` checks each row against `OperationRoute`
 * without widening the keys; a plain `Record<string, OperationRoute>` annotation would turn
 * `OperationName` into any string. No two rows share a model and method pair, and new rows must
 * keep it so for the reverse look-up to stay unambiguous. Where signed-in and signed-out callers
 * need different answers, there are two rows, such as `loadProduct` with `mobile_load` and
 * `loadProductPublic` with `mobile_load_public`.
 */
export const OPERATION_TABLE = {
  // delivery orders: loads
  loadOrder: { model: ORDER, method: 'mobile_load_orders' },
  loadCollectionOrders: { model: ORDER, method: 'mobile_load_collection_orders' },
  loadPickupRequestOrders: { model: ORDER, method: 'mobile_load_pickup_request_orders' },
  loadRouteOrders: { model: ORDER, method: 'mobile_load_route_orders' },
  loadLatestOrders: { model: ORDER, method: 'mobile_load_latest_orders' },
  loadDimentionalWeight: { model: 'qv_delivery.dimensional_weight', method: 'mobile_load_lines' },
  getOrderTracking: { model: ORDER, method: 'mobile_order_tracking', public: true },
  getOrderItem: { model: ORDER, method: 'mobile_get_order_item' },
  getOrdersHistory: { model: ORDER, method: 'mobile_get_orders_history' },
  getTrackingMessage: { model: ORDER, method: 'mobile_get_tracking_message' },
  checkOrderFinancialState: { model: ORDER, method: 'mobile_check_financial_state' },
  loadOrderLineQuantity: { model: 'qv_delivery.order_line', method: 'mobile_load_line_quantity' },
  pollOrders: { model: ORDER, method: 'mobile_poll_orders' },
  searchCount: { model: ORDER, method: 'mobile_search_count' },
  readGroup: { model: ORDER, method: 'mobile_read_group' },

  // delivery orders: status changes and writes
  updateWorkflow: { model: ORDER, method: 'mobile_update_workflow' },
  updateStatus: { model: ORDER, method: 'mobile_update_status' },
  updateWorkflowStuckStatus: { model: ORDER, method: 'mobile_update_workflow_stuck' },
  updateWorkflowRescheduleStatus: { model: ORDER, method: 'mobile_update_workflow_reschedule' },
  addCustomerPayment: { model: ORDER, method: 'mobile_add_customer_payment' },
  updateWorkflowStuckAndPaymentTypeStatus: { model: ORDER, method: 'mobile_update_workflow_stuck_payment' },
  updateWorkFlowReturnedServiceStatus: { model: ORDER, method: 'mobile_update_workflow_returned_service' },
  updateWorkflowReturnedServiceAndPaymentTypeStatus: { model: ORDER, method: 'mobile_update_workflow_returned_service_payment' },
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: { model: ORDER, method: 'mobile_update_workflow_returned_service_stuck_payment' },
  updateWorkflowReturnedServiceAndStuckStatus: { model: ORDER, method: 'mobile_update_workflow_returned_service_stuck' },
  updateWorkflowDriverPaymentStatus: { model: ORDER, method: 'mobile_update_workflow_driver_payment' },
  updateWorkflowBusinessPaymentStatus: { model: ORDER, method: 'mobile_update_workflow_business_payment' },
  updateDriver: { model: ORDER, method: 'mobile_update_driver' },
  orderUpdateSignature: { model: ORDER, method: 'mobile_update_signature' },
  UpdateSignature: { model: 'qv_delivery.signature', method: 'mobile_update_signature' },
  addOrder: { model: ORDER, method: 'mobile_add_order' },
  updateOrder: { model: ORDER, method: 'mobile_update_order' },
  createCallLogs: { model: 'qv_delivery.call_log', method: 'mobile_create_call_log' },
  orderAssignToAgent: { model: ORDER, method: 'mobile_assign_to_agent' },
  actionMultiAssignToAgent: { model: ORDER, method: 'mobile_multi_assign_to_agent' },
  actionMultiAssignToDeliveryCompany: { model: ORDER, method: 'mobile_multi_assign_to_delivery_company' },
  actionMultiChangeStatus: { model: ORDER, method: 'mobile_multi_change_status' },
  actionPartialReturned: { model: ORDER, method: 'mobile_partial_returned' },
  addLocation: { model: 'qv_delivery.status_location', method: 'mobile_add_location' },
  getRejectReasons: { model: 'qv_delivery.reject_reason', method: 'mobile_get_reject_reasons' },

  // reports (delivery orders)
  getPolicy_A4: { model: ORDER, method: 'mobile_report_policy_a4' },
  getPolicy_A5: { model: ORDER, method: 'mobile_report_policy_a5' },
  getThermalPrinterPolicy: { model: ORDER, method: 'mobile_report_thermal' },
  getPrintRunsheet: { model: ORDER, method: 'mobile_report_runsheet' },

  // reports (fulfilment orders)
  getVembraOrderReport: { model: VEMBRA_ORDER, method: 'mobile_report_quotation' },
  getVembraPolicy_A5: { model: VEMBRA_ORDER, method: 'mobile_report_policy_a5' },
  getVembraPolicy_A4: { model: VEMBRA_ORDER, method: 'mobile_report_policy_a4' },
  getVembraOrderThermalReport: { model: VEMBRA_ORDER, method: 'mobile_report_thermal' },
  getVembraOrderBarcodeReport: { model: VEMBRA_ORDER, method: 'mobile_report_barcode' },
  getPurchaseSheet: { model: VEMBRA_ORDER, method: 'mobile_report_purchase_sheet' },

  // reference data loaded by the tab shell
  loadStatus: { model: 'qv_delivery.status', method: 'mobile_load' },
  loadOrderType: { model: 'qv_delivery.order_type', method: 'mobile_load' },
  // areas, sub-areas and payment types are also offered on the registration page, before sign-in
  loadArea: { model: 'qv_delivery.area', method: 'mobile_load', public: true },
  loadSubArea: { model: 'qv_delivery.sub_area', method: 'mobile_load', public: true },
  loadClientConfiguration: { model: 'qv_delivery.client_configuration', method: 'mobile_load' },
  loadDescriptionTags: { model: 'qv_delivery.description_tags', method: 'mobile_load' },
  loadResCompany: { model: 'res.company', method: 'mobile_load' },
  loadCurrency: { model: 'res.currency', method: 'search_read' },
  loadStatusAction: { model: 'qv_delivery.status_mobile_action', method: 'mobile_load' },
  loadMessage: { model: 'qv_delivery.message_template', method: 'mobile_load' },
  loadService: { model: 'qv_delivery.service', method: 'mobile_load' },
  loadPaymentType: { model: 'qv_delivery.payment_type', method: 'mobile_load', public: true },

  // users, companies, categories
  loadUser: { model: 'qv_delivery.user', method: 'mobile_load' },
  loadSignedInUser: { model: 'qv_delivery.user', method: 'mobile_load_signed_in_user' },
  loadDeliveryCompany: { model: 'qv_delivery.user', method: 'mobile_load_delivery_companies' },
  // without a session only the groups a newcomer may register into
  loadResGroups: { model: 'res.groups', method: 'mobile_load', public: true },
  loadCountry: { model: 'res.country', method: 'mobile_load' },
  loadBusinessWorkCategory: { model: 'qv_delivery.business_work_category', method: 'mobile_load' },
  // user administration and registration
  loadAdminUsers: { model: 'qv_delivery.user', method: 'mobile_load_admin' },
  updateUserState: { model: 'qv_delivery.user', method: 'mobile_update_state' },
  deactivateUser: { model: 'qv_delivery.user', method: 'mobile_deactivate' },
  addUser: { model: 'qv_delivery.user', method: 'mobile_add_user' },
  updateUser: { model: 'qv_delivery.user', method: 'mobile_update_user' },
  register: { model: 'qv_delivery.user', method: 'mobile_register', public: true },
  updateUserLocation: { model: 'qv_delivery.user', method: 'mobile_update_location' },
  loadBusinessWorkCategoryPublic: { model: 'qv_delivery.business_work_category', method: 'mobile_load_public', public: true },
  loadCompanyPublic: { model: 'res.company', method: 'mobile_load_public', public: true },
  loadOneSignal: { model: 'qv_delivery.onesignal', method: 'mobile_load' },
  sendLocationError: { model: 'qv_delivery.location_error', method: 'mobile_send_error' },

  // company code and passwords
  lookUpCompanyCode: { model: 'qv_delivery.company_directory', method: 'mobile_find_company', public: true },
  forgotPassword: { model: 'qv_delivery.user', method: 'mobile_forgot_password', public: true },
  changePassword: { model: 'res.users', method: 'mobile_change_password' },

  // money collections and smart cash
  loadKashefElTahseel: { model: 'qv_delivery.multi_print_orders_money_collector', method: 'mobile_load' },
  loadAgentReturnedCollection: { model: 'qv_delivery.agent_returned_collection', method: 'mobile_load' },
  agentReturnedCollectionAddPaymentType: { model: 'qv_delivery.agent_returned_collection', method: 'mobile_add_payment_type' },
  agentReturnedCollectionUpdateDriver: { model: 'qv_delivery.agent_returned_collection', method: 'mobile_update_driver' },
  changeAgentReturnedCollectionState: { model: 'qv_delivery.agent_returned_collection', method: 'mobile_change_state' },
  changeKashefElTahseelState: { model: 'qv_delivery.multi_print_orders_money_collector', method: 'mobile_change_state' },
  kashefElTahseelUpdateDriver: { model: 'qv_delivery.multi_print_orders_money_collector', method: 'mobile_update_driver' },
  kashefElTahseelAddPaymentType: { model: 'qv_delivery.multi_print_orders_money_collector', method: 'mobile_add_payment_type' },
  getMoneyCollectionReport: { model: 'qv_delivery.multi_print_orders_money_collector', method: 'mobile_report_collection' },
  loadReturnedMoneyCollection: { model: 'qv_delivery.returned_money_collection', method: 'mobile_load' },
  changeReturnedMoneyCollectionState: { model: 'qv_delivery.returned_money_collection', method: 'mobile_change_state' },
  returnedMoneyCollectionUpdateDriver: { model: 'qv_delivery.returned_money_collection', method: 'mobile_update_driver' },
  returnedMoneyCollectionAddPaymentType: { model: 'qv_delivery.returned_money_collection', method: 'mobile_add_payment_type' },
  loadAgentMoneyCollection: { model: 'qv_delivery.agent_money_collection', method: 'mobile_load' },
  changeAgentMoneyCollectionState: { model: 'qv_delivery.agent_money_collection', method: 'mobile_change_state' },
  agentMoneyCollectionUpdateDriver: { model: 'qv_delivery.agent_money_collection', method: 'mobile_update_driver' },
  agentMoneyCollectionAddPaymentType: { model: 'qv_delivery.agent_money_collection', method: 'mobile_add_payment_type' },
  loadRunsheet: { model: 'qv_delivery.runsheet', method: 'mobile_load' },
  changeRunsheetState: { model: 'qv_delivery.runsheet', method: 'mobile_change_state' },
  runsheetUpdateDriver: { model: 'qv_delivery.runsheet', method: 'mobile_update_driver' },
  runsheetAddPaymentType: { model: 'qv_delivery.runsheet', method: 'mobile_add_payment_type' },
  getRunsheetCount: { model: 'qv_delivery.runsheet', method: 'mobile_count' },
  updateSmartCashInfo: { model: 'qv_delivery.user', method: 'mobile_update_smart_cash_info' },
  createKSCRequest: { model: 'qv_delivery.ksc_request', method: 'mobile_create' },
  loadKscOrder: { model: 'qv_delivery.ksc_request', method: 'mobile_load_orders' },
  // Registration picks a gateway before anyone is signed in.
  loadGatewayTypes: { model: 'qv_delivery.payment_gateway', method: 'mobile_load', public: true },

  // pickup requests
  loadPickupRequest: { model: 'qv_delivery.pickup_request', method: 'mobile_load' },
  addPickupRequest: { model: 'qv_delivery.pickup_request', method: 'mobile_add' },
  updatePickupRequest: { model: 'qv_delivery.pickup_request', method: 'mobile_update' },
  pickupRequestUpdateWorkflowStatus: { model: 'qv_delivery.pickup_request', method: 'mobile_update_workflow' },
  pickupRequestCount: { model: 'qv_delivery.pickup_request', method: 'mobile_search_count' },
  loadPickupRequestType: { model: 'qv_delivery.pickup_request_type', method: 'mobile_load' },

  // notifications, order chats and drivers' routes
  loadNotification: { model: 'qv_delivery.notification', method: 'mobile_load' },
  markNotificationsSeen: { model: 'qv_delivery.notification', method: 'mobile_mark_seen' },
  countUnseenNotifications: { model: 'qv_delivery.notification', method: 'mobile_count_unseen' },
  loadChatMessages: { model: 'qv_delivery.chat_message', method: 'mobile_load' },
  sendChatMessage: { model: 'qv_delivery.chat_message', method: 'mobile_send' },
  downloadChatAttachment: { model: 'ir.attachment', method: 'mobile_download_chat' },
  loadRoute: { model: 'qv_delivery.route_line', method: 'mobile_load' },
  updateRoute: { model: 'qv_delivery.route_line', method: 'mobile_update' },
  sortRoute: { model: 'qv_delivery.route_line', method: 'mobile_sort' },
  addRoute: { model: 'qv_delivery.route', method: 'mobile_add_orders' },

  // dashboards
  getDriverCredit: { model: 'qv_delivery.user', method: 'mobile_driver_credit' },
  getTileData: { model: 'qv_delivery.dashboard', method: 'mobile_tile_data' },
  loadDashboardSummary: { model: 'qv_delivery.dashboard', method: 'mobile_summary' },
  loadDashboardBlocks: { model: 'qv_delivery.dashboard_block', method: 'mobile_load' },
  getChartData: { model: 'qv_delivery.dashboard_block', method: 'mobile_chart_data' },
  updateDriverStatus: { model: 'qv_delivery.user', method: 'mobile_update_driver_status' },

  // fulfilment catalogue
  loadProduct: { model: 'vembra_modules.product', method: 'mobile_load' },
  loadProductPublic: { model: 'vembra_modules.product', method: 'mobile_load_public', public: true },
  addProduct: { model: 'vembra_modules.product', method: 'mobile_add' },
  updateProdcut: { model: 'vembra_modules.product', method: 'mobile_update' },
  customSearchProduct: { model: 'vembra_modules.product', method: 'mobile_custom_search' },
  loadProductCosts: { model: 'vembra_modules.product', method: 'mobile_load_costs' },
  loadProductVariant: { model: 'vembra_modules.product_variant', method: 'mobile_load' },
  loadProductVariantIds: { model: 'vembra_modules.product_variant', method: 'mobile_load_ids' },
  loadProductVariantPublic: { model: 'vembra_modules.product_variant', method: 'mobile_load_public', public: true },
  addProductVariant: { model: 'vembra_modules.product_variant', method: 'mobile_add' },
  getAllAttributes: { model: 'vembra_modules.attribute', method: 'mobile_load_all' },
  getAttributeValues: { model: 'vembra_modules.attribute_value', method: 'mobile_load' },
  loadAttribute: { model: 'vembra_modules.attribute', method: 'mobile_load' },
  loadAllCategories: { model: 'vembra_modules.category', method: 'mobile_load_all' },
  loadVembraCategory: { model: 'vembra_modules.category', method: 'mobile_load' },
  addVembraCategory: { model: 'vembra_modules.category', method: 'mobile_add' },
  updateVembraCategory: { model: 'vembra_modules.category', method: 'mobile_update' },
  loadGeneralConfiguration: { model: 'vembra_modules.configuration', method: 'mobile_load' },

  // fulfilment orders
  loadVembraOrder: { model: VEMBRA_ORDER, method: 'mobile_load' },
  addVembraOrder: { model: VEMBRA_ORDER, method: 'mobile_add' },
  updateVembraOrder: { model: VEMBRA_ORDER, method: 'mobile_update' },
  loadVembraChannel: { model: 'vembra_modules.channel', method: 'mobile_load' },
  updateVembraWorkflow: { model: VEMBRA_ORDER, method: 'mobile_update_workflow' },
  updateVembraSignature: { model: VEMBRA_ORDER, method: 'mobile_update_signature' },
  calculateOrderVat: { model: VEMBRA_ORDER, method: 'mobile_calculate_vat' },
  getInternationalPrice: { model: VEMBRA_ORDER, method: 'mobile_international_price' },
  actionMakeReplacement: { model: VEMBRA_ORDER, method: 'mobile_make_replacement' },
  actionMakeReturned: { model: VEMBRA_ORDER, method: 'mobile_make_returned' },
  actionMarkBatchItemsUsed: { model: 'vembra_modules.batch_item', method: 'mobile_mark_used' },

  // fulfilment warehouses, stock and batches
  loadWarehouse: { model: 'vembra_modules.warehouse', method: 'mobile_load' },
  loadWarehousePublic: { model: 'vembra_modules.warehouse', method: 'mobile_load_public', public: true },
  addWarehouse: { model: 'vembra_modules.warehouse', method: 'mobile_add' },
  updateWarehouse: { model: 'vembra_modules.warehouse', method: 'mobile_update' },
  loadVembraLocation: { model: 'vembra_modules.location', method: 'mobile_load' },
  loadVembraLocationById: { model: 'vembra_modules.location', method: 'mobile_load_by_id' },
  loadStockPlaces: { model: 'vembra_modules.stock_place', method: 'mobile_load' },
  loadStockPlacesPublic: { model: 'vembra_modules.stock_place', method: 'mobile_load_public', public: true },
  addStock: { model: 'vembra_modules.stock', method: 'mobile_add' },
  moveStock: { model: 'vembra_modules.stock', method: 'mobile_move' },
  sortStock: { model: 'vembra_modules.stock', method: 'mobile_sort' },
  loadBatchItems: { model: 'vembra_modules.batch_item', method: 'mobile_load' },
} as const satisfies Record<string, OperationRoute>;

/**
 * Union of the table's keys, derived so that it cannot drift from the rows: a new row makes its
 * name valid at once, and renaming or removing one turns each typed use of the old name into a
 * compile error. The check exists only at compile time. A name that arrives as plain text, from a
 * request or from storage, is not tested by this type, so it has to be compared with the table's
 * keys first; a model and method pair can go through `operationFor` instead.
 */
export type OperationName = keyof typeof OPERATION_TABLE;

/**
 * The declared return type is wider than the row's own literal type on purpose of use: rows
 * without `public` lack that property altogether, so it could not be read from the union of
 * literal row types, whereas `OperationRoute` offers it as optional. `routeOf('loadArea').public`
 * is `true` and `routeOf('loadStatus').public` is `undefined`, never `false`, so callers should
 * test for truth and not compare with `false`. The `model` and `method` of the result fit the
 * first two arguments of `callKw`.
 */
export function routeOf(operation: OperationName): OperationRoute {
  // Hands out the row object itself, not a copy. `readonly` and `as const` bind the compiler only
  // and freeze nothing at run time, so a write forced through a cast would alter the route for
  // every later caller and for `operationFor` too. A value typed as `OperationName` always finds a
  // row, which is why there is no missing case here; a string pushed in by a cast gets no such
  // promise, and an unknown name would yield `undefined`.
  return OPERATION_TABLE[operation];
}

/** Reverse look-up used by the back office: which operation a model and method pair serves. */
export function operationFor(model: string, method: string): OperationName | undefined {
  // Walks the rows in the order they are written and stops at the first whose model and method
  // both match exactly, including case. For `res.company` and `mobile_load_public` it passes
  // `loadResCompany`, where only the model agrees, and returns `loadCompanyPublic`. `res.currency`
  // with `mobile_load` gives `undefined`, as that model is listed with `search_read`; callers must
  // handle this before passing the result to `routeOf`. `Object.keys` is typed as `string[]`, so
  // the cast restores the key type, which holds as long as nothing adds rows at run time.
  return (Object.keys(OPERATION_TABLE) as OperationName[]).find(
    (name) => OPERATION_TABLE[name].model === model && OPERATION_TABLE[name].method === method,
  );
}
