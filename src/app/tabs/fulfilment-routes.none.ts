import { Routes } from '@angular/router';

/** Builds without the fulfilment line have none of its pages. */
export const FULFILMENT_ROUTES: Routes = [];
