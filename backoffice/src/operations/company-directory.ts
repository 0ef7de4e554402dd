/** The company directory: a company code names a company and its back office. */
import { valueError } from '../jsonrpc.ts';
import type { HandlerMap } from './types.ts';

export const DIRECTORY_MODEL = 'qv_delivery.company_directory';

export const companyDirectoryHandlers: HandlerMap = {
  // {name, url, db}, or false for a code that names no company; `url` may be relative to the directory.
  lookUpCompanyCode: (ctx, args) => {
    const [code] = args;
    if (typeof code !== 'string') throw valueError('A company code is a text');
    const wanted = code.trim().toUpperCase();
    const entry = wanted === '' ? undefined : ctx.store.all(DIRECTORY_MODEL).find((e) => String(e['code']).toUpperCase() === wanted);
    return entry ? { name: entry['name'], url: entry['url'], db: entry['db'] } : false;
  },
};
