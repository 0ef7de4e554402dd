/*
 * Checks settingsItems as a pure function: a context goes in and the rows that come out are
 * compared by key, group, image or position. The large table fixes the exact row order for pairs
 * of edition and role, and the smaller tests vary one input at a time, such as links, help,
 * deletion or language. No Angular set-up is needed, because the function depends on nothing but
 * its argument. A row added or moved there has to be entered in these lists too.
 */
import { describe, expect, it } from 'vitest';
import { ROLE } from '../../models/roles';
import { SettingsContext, settingsItems } from './settings-items';

/**
 * The neutral context: no company links, no help and no deletion row. Role and edition are left
 * out of the type, so a test that forgets to name them does not compile.
 */
const base: Omit<SettingsContext, 'role' | 'edition'> = { language: 'en', company: null, hasHelp: false, showDeactivateUser: false };
/**
 * The given context is spread last and so wins over base; the result is the keys in display order.
 */
const keys = (ctx: Partial<SettingsContext> & Pick<SettingsContext, 'role' | 'edition'>) => settingsItems({ ...base, ...ctx }).map((item) => item.key);

/**
 * The run of rows every role gets in a tenant build. USERS stands before it for the roles that
 * have it, and role-bound rows follow.
 */
const COMMON_TENANT = ['LANGUAGE', 'UPDATE_LOCATION', 'ENABLE_NOTIFICATIONS'];
/**
 * The general build has no notifications row; for managers ENABLE_DELIVERY_BUTTON comes right
 * after this run instead.
 */
const COMMON_GENERAL = ['LANGUAGE', 'UPDATE_LOCATION'];

describe('settings rows by role and build', () => {
  it.each([
    ['tenant', ROLE.superManager, ['USERS', ...COMMON_TENANT, 'ROUTES', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.manager, ['USERS', ...COMMON_TENANT, 'ROUTES', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.sales, ['USERS', ...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.driver, [...COMMON_TENANT, 'ROUTES', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.business, [...COMMON_TENANT, 'MY_STORES', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.dataEntry, [...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.accounting, [...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.warehouseManager, [...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.deliveryCompany, [...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.superManager, ['USERS', ...COMMON_GENERAL, 'ENABLE_DELIVERY_BUTTON', 'WAREHOUSE', 'ROUTES', 'DELIVERY_COMPANY', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.manager, ['USERS', ...COMMON_GENERAL, 'ENABLE_DELIVERY_BUTTON', 'ROUTES', 'DELIVERY_COMPANY', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.sales, ['USERS', ...COMMON_GENERAL, 'DELIVERY_COMPANY', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.driver, [...COMMON_GENERAL, 'ROUTES', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.business, [...COMMON_GENERAL, 'MY_STORES', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.dataEntry, [...COMMON_GENERAL, 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.warehouseManager, [...COMMON_GENERAL, 'WAREHOUSE', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.warehouseEmployee, [...COMMON_GENERAL, 'WAREHOUSE', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.warehouseAuditor, [...COMMON_GENERAL, 'WAREHOUSE', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['tenant', ROLE.warehouseEmployee, [...COMMON_TENANT, 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
    ['general', ROLE.fulfilmentWarehouseManager, [...COMMON_GENERAL, 'DELIVERY_COMPANY', 'COLLECTIONS', 'CHANGE_PASSWORD', 'VERSION', 'LOGOUT']],
  ] as const)('%s build, %s', (edition, role, expected) => {
    // toEqual compares order as well as content, so a row in the wrong place fails just like a
    // missing one. With base's values no case here contains link, help or deletion rows.
    expect(keys({ edition, role })).toEqual(expected);
  });

  // The row is written twice in the source list, once per edition, and the conditions exclude each
  // other, so find meets a single match. The flat key order alone would not reveal a wrong group,
  // hence the separate test.
  it('CHANGE_PASSWORD sits in group 2 in the tenant builds and in group 3 in the general build', () => {
    const group = (edition: 'general' | 'tenant') => settingsItems({ ...base, edition, role: ROLE.driver }).find((i) => i.key === 'CHANGE_PASSWORD')?.group;
    expect([group('tenant'), group('general')]).toEqual([2, 3]);
  });

  // A link counts when it is a string with something left after trimming: two spaces become an
  // empty text and false is no string, so both rows drop out. The manager case shows that a good
  // link is not enough without the business role.
  it.each([
    ['only the price list link', { price_list_link: 'https://x/prices' }, ROLE.business, ['PRICE_LIST']],
    ['all three links', { policies_and_terms_link: 'https://x/p', price_list_link: 'https://x/l', regulation_services_link: 'https://x/r' }, ROLE.business, ['POLICIES_AND_TERMS', 'PRICE_LIST', 'REGULATION_SERVICES']],
    ['blank links', { price_list_link: '  ', policies_and_terms_link: false }, ROLE.business, []],
    ['a manager never', { price_list_link: 'https://x/prices' }, ROLE.manager, []],
  ])('company links: %s', (_name, company, role, expected) => {
    // The three link rows share the action 'link', which picks them out without naming their keys.
    const links = settingsItems({ ...base, edition: 'tenant', role, company }).filter((i) => i.action === 'link');
    expect(links.map((i) => i.key)).toEqual(expected);
  });

  // Help needs both the tenant edition and existing contact items; the third case has the items
  // but the wrong edition.
  it.each([
    ['tenant', true, true],
    ['tenant', false, false],
    ['general', true, false],
  ] as const)('FOR_HELP in the %s build with help %s: %s', (edition, hasHelp, shown) => {
    expect(keys({ edition, role: ROLE.driver, hasHelp }).includes('FOR_HELP')).toBe(shown);
  });

  // The flag is taken as given: settingsItems does not compare it with the role, which the page
  // has already done. Help is switched on too, so that the last three places are all fixed.
  it('the deletion row follows its flag and stands before LOGOUT', () => {
    expect(keys({ edition: 'tenant', role: ROLE.driver, showDeactivateUser: true, hasHelp: true }).slice(-3)).toEqual(['FOR_HELP', 'DELETING_MY_ACCOUNT_PERMANETLY', 'LOGOUT']);
  });

  // A row carries either an image or a named icon; here the icon has to stay undefined.
  it('the warehouse row draws the store picture, small in the primary colour', () => {
    const row = settingsItems({ ...base, edition: 'general', role: ROLE.warehouseManager }).find((i) => i.key === 'WAREHOUSE');
    expect([row?.image, row?.small, row?.icon]).toEqual(['store.svg', true, undefined]);
  });

  // Just 'ar' and 'en' have a picture. For 'he' the row is still there, with its image undefined.
  it.each([
    ['ar', 'deliverycompanyAr.svg'],
    ['en', 'deliverycompany.svg'],
    ['he', undefined],
  ])('the delivery company icon in %s', (language, image) => {
    expect(settingsItems({ ...base, language, edition: 'general', role: ROLE.manager }).find((i) => i.key === 'DELIVERY_COMPANY')?.image).toBe(image);
  });
});
