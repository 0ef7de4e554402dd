/** The handler registry: operation name (from the shared operation table) to its handler. */
import { accountHandlers } from './account.ts';
import { batchHandlers } from './batches.ts';
import { bulkHandlers } from './bulk.ts';
import { catalogueHandlers } from './catalogue.ts';
import { collectionHandlers, withCollectionSignature } from './collections.ts';
import { companyDirectoryHandlers } from './company-directory.ts';
import { dashboardHandlers } from './dashboard.ts';
import { deviceHandlers } from './device.ts';
import { gatewayHandlers } from './gateways.ts';
import { orderCardHandlers } from './order-card.ts';
import { orderHandlers } from './orders.ts';
import { orderAmountHandlers } from './order-amounts.ts';
import { orderDetailHandlers } from './order-detail.ts';
import { orderFormHandlers } from './order-form.ts';
import { pickupRequestHandlers, withPickupStatusWrite } from './pickup-requests.ts';
import { referenceHandlers } from './reference.ts';
import { reportHandlers } from './reports.ts';
import { trackingHandlers } from './tracking.ts';
import { messagingHandlers } from './messaging.ts';
import { routeHandlers } from './routes.ts';
import { stockHandlers } from './stock.ts';
import type { HandlerMap } from './types.ts';
import { publicReferenceHandlers, userHandlers } from './users.ts';
import { warehouseHandlers } from './warehouses.ts';
import { workflowHandlers } from './workflow.ts';
import { vembraOrderHandlers } from './vembra-orders.ts';
import { withVembraWorkflow } from './vembra-workflow.ts';
import { vembraBulkHandlers } from './vembra-bulk.ts';
import { vembraFormHandlers } from './vembra-form.ts';

/**
 * Builds the map of operation handlers in layers at module load: plain handlers are merged by
 * spreading, then later steps receive the map built so far and lay their own entries over it. When
 * two spreads define the same name, the later one wins without any error, so the order of entries
 * is part of the behaviour. HANDLERS is the outermost layer and the one exported; the maps before
 * it stay private to the module.
 */
const BASE_HANDLERS: HandlerMap = {
  ...orderHandlers,
  ...orderCardHandlers,
  ...orderDetailHandlers,
  ...accountHandlers,
  ...companyDirectoryHandlers,
  ...referenceHandlers,
  ...reportHandlers,
  ...bulkHandlers,
  ...trackingHandlers,
  ...deviceHandlers,
  ...orderFormHandlers,
  ...orderAmountHandlers,
  ...dashboardHandlers,
  ...catalogueHandlers,
  ...pickupRequestHandlers,
  ...publicReferenceHandlers,
  ...userHandlers,
  ...gatewayHandlers,
  ...collectionHandlers,
  ...messagingHandlers,
  ...routeHandlers,
  ...stockHandlers,
  ...warehouseHandlers,
  // After the order card's: its line look-up also answers fulfilment order lines.
  ...vembraOrderHandlers,
  ...vembraFormHandlers,
  ...batchHandlers,
};

/** Status changes go through the workflow's transition and role check. */
const GUARDED: HandlerMap = { ...BASE_HANDLERS, ...workflowHandlers(BASE_HANDLERS) };
/**
 * Read this from the inside out: the entries of withPickupStatusWrite are spread over GUARDED,
 * withCollectionSignature takes that merged map, and withVembraWorkflow takes the result. Names
 * the pickup step does not return keep their guarded handler. It must be given GUARDED and not
 * BASE_HANDLERS, or it would be working with handlers from before the workflow's entries were laid
 * over them.
 */
const WITH_FULFILMENT: HandlerMap = withVembraWorkflow(withCollectionSignature({ ...GUARDED, ...withPickupStatusWrite(GUARDED) }));
/** Fulfilment orders' bulk commands; other models go on to the handlers they wrap. */
export const HANDLERS: HandlerMap = { ...WITH_FULFILMENT, ...vembraBulkHandlers(WITH_FULFILMENT) };
