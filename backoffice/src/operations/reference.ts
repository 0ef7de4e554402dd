/** Reference data loads: paged lists of one model, plus the public look-ups used before sign-in. */
import { paged, pageArgs, ROLE, sessionUser, USER_MODEL, visibilityFor, withIds } from './common.ts';
import { searchRead } from './generic.ts';
import type { Handler, HandlerMap } from './types.ts';

/** (uid, offset, ids, limit, domain) over one model, optionally narrowed by a fixed domain. */
function load(model: string, base: unknown[] = []): Handler {
  // The model and fixed domain are bound once, when the handler map is built; everything else
  // comes from each call. The fixed terms stand before the client's, and terms side by side are
  // joined by AND, so loadDeliveryCompany stays limited to its role whatever the client asks.
  return (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(model, [...base, ...withIds(domain, ids)], { visible: visibilityFor(ctx, model), lang: ctx.lang });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(model, r, undefined, ctx.lang)), length: page.length };
  };
}

export const referenceHandlers: HandlerMap = {
  loadStatus: load('qv_delivery.status'),
  loadOrderType: load('qv_delivery.order_type'),
  loadArea: load('qv_delivery.area'),
  loadClientConfiguration: load('qv_delivery.client_configuration'),
  loadDescriptionTags: load('qv_delivery.description_tags'),
  loadResCompany: load('res.company'),
  /** The company's currency: (domain, fields), as Odoo's search_read takes them. */
  loadCurrency: (ctx, args) => searchRead(ctx, 'res.currency', { domain: args[0] ?? [], fields: args[1] }).records,
  loadStatusAction: load('qv_delivery.status_mobile_action'),
  loadMessage: load('qv_delivery.message_template'),
  loadService: load('qv_delivery.service'),
  loadPaymentType: load('qv_delivery.payment_type'),
  loadCountry: load('res.country'),
  loadResGroups: load('res.groups'),
  loadUser: load(USER_MODEL),
  loadDeliveryCompany: load(USER_MODEL, [['role_code', '=', ROLE.deliveryCompany]]),
  loadBusinessWorkCategory: load('qv_delivery.business_work_category'),

  // Runs without a user, so it applies no visibility rule and no paging and returns a plain list
  // instead of records with a length.
  loadBusinessWorkCategoryPublic: (ctx) =>
    ctx.store.search('qv_delivery.business_work_category', []).map((r) => ctx.store.project('qv_delivery.business_work_category', r, undefined, ctx.lang)),
  // The explicit field list limits what a caller who has not signed in can read of the company; a
  // field added here becomes public.
  loadCompanyPublic: (ctx) =>
    ctx.store.search('res.company', []).map((r) =>
      ctx.store.project('res.company', r, ['name', 'support_phone', 'support_email', 'support_url', 'website_url', 'currency_id'])),

  // Answers with a list of one record, or an empty list when the session has no matching user, so
  // callers must handle the empty case rather than an error.
  loadSignedInUser: (ctx) => {
    const user = sessionUser(ctx);
    return user ? [ctx.store.project(USER_MODEL, user, undefined, ctx.lang)] : [];
  },
};
