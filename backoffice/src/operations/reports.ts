/** Printed documents (waybills, runsheets, fulfilment sheets). None is served yet. */
import type { HandlerMap } from './types.ts';

export const reportHandlers: HandlerMap = {};
