/** The handler registry: operation name (from the shared operation table) to its handler. */
import { orderHandlers } from './orders.ts';
import { referenceHandlers } from './reference.ts';
import { reportHandlers } from './reports.ts';
import type { HandlerMap } from './types.ts';

export const HANDLERS: HandlerMap = {
  ...orderHandlers,
  ...referenceHandlers,
  ...reportHandlers,
};
