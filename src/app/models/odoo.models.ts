/** A many-to-one value: [id, display name], or false when empty. */
export type RecordRef = [number, string] | false;

export type DomainOperator = '=' | '!=' | 'in' | 'not in' | 'ilike' | 'like' | '>' | '>=' | '<' | '<=';
/**
 * The array form serves `in` and `not in`, which compare against a list of values.
 */
export type DomainValue = string | number | boolean | null | (string | number)[];
export type DomainTerm = [string, DomainOperator, DomainValue];

/** Conditions that must all hold; "|" joins the next two terms. */
export type SearchDomain = (DomainTerm | '|' | '&' | '!')[];

export interface PagedList<T> {
  records: T[];
  length: number;
}

/**
 * In a grouped read, `__domain` selects the records of that group, so it can be passed on to fetch
 * them.
 */
export interface GroupedReadEntry {
  __domain: SearchDomain;
  [field: string]: unknown;
}

export interface SessionInfo {
  uid: number;
  name?: string;
  username?: string;
  db?: string;
  user_context?: { lang?: string; tz?: string; uid?: number };
  company_id?: number;
  partner_id?: number;
  server_version?: string;
  session_id?: string;
}

/**
 * A JSON-RPC reply carries either `result` or `error`, so check `error` before using `result`.
 */
export interface JsonRpcReply<T> {
  jsonrpc: '2.0';
  id: number;
  result?: T;
  error?: JsonRpcErrorBody;
}

export interface JsonRpcErrorBody {
  code: number;
  message: string;
  /**
   * Odoo puts the exception's class in `name`, its own text in `message` and the traceback in
   * `debug`.
   */
  data?: { name?: string; message?: string; debug?: string; arguments?: unknown[]; context?: unknown };
}
