/** What a scan-many session does with the codes it reads. */
export const CREATE_ORDER_FROM_BARCODE = 'createOrderFromBarCode';
export const UPDATE_ORDER_STATE_FROM_BARCODE = 'updateOrderStateFromBarCode';
