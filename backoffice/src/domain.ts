/** Evaluates Odoo search domains (prefix notation) against in-memory records. */
import { MAX_DEPTH, OdooError } from './jsonrpc.ts';

export type Rec = Record<string, unknown>;

/** How the evaluator follows a many-to-one (or list-of-ids) field to the related records. */
export interface DomainContext {
  /** Model of `record`. */
  model: string;
  /** The model a relational field points to, or undefined for a plain field. */
  relation(model: string, field: string): string | undefined;
  /** A record by id, or undefined. */
  get(model: string, id: number): Rec | undefined;
  /** Which related records of `model` a path may go through (the caller's record rule); all when absent. */
  readable?(model: string): ((record: Rec) => boolean) | undefined;
  /** A field's text in the caller's language (a many-to-one's name included), when it has one there. */
  translated?(model: string, field: string, record: Rec): string | undefined;
}

export const OPERATORS = [
  '=', '!=', '<', '<=', '>', '>=', 'in', 'not in', 'like', 'ilike', 'not like', 'not ilike',
  '=like', '=ilike', 'child_of', 'parent_of',
] as const;
type Operator = (typeof OPERATORS)[number];

type Leaf = { kind: 'term'; path: string[]; op: Operator; value: unknown } | { kind: 'const'; value: boolean };

/** A condition as evaluated: runs of "&" or "|" are one node of many children. */
type Node = Leaf | { kind: 'not'; child: Node } | { kind: 'and' | 'or'; children: Node[] };

/** A condition as read from the prefix list, with the depth it has once its runs are joined. */
type Parsed = (Leaf | { kind: 'not'; child: Parsed } | { kind: 'and' | 'or'; left: Parsed; right: Parsed }) & { depth: number };

export function domainError(message: string): OdooError {
  return new OdooError('odoo.exceptions.ValidationError', `Invalid domain: ${message}`);
}

function parseTerm(item: unknown[]): Leaf {
  if (item.length !== 3) throw domainError(`term ${JSON.stringify(item)} must have three elements`);
  const [field, op, value] = item;
  // Odoo's always-true and always-false leaves.
  if ((field === 1 || field === 0) && op === '=' && value === 1) return { kind: 'const', value: field === 1 };
  if (typeof field !== 'string' || field === '') throw domainError(`bad field in ${JSON.stringify(item)}`);
  const path = field.split('.');
  if (path.length > MAX_DEPTH) throw domainError(`a field path of more than ${MAX_DEPTH} fields`);
  const lowered = typeof op === 'string' ? op.toLowerCase() : op;
  if (typeof lowered !== 'string' || !(OPERATORS as readonly string[]).includes(lowered)) {
    throw domainError(`unknown operator ${JSON.stringify(op)}`);
  }
  if (lowered.includes('like') && typeof value === 'string' && value.length > MAX_SEARCH_LENGTH) {
    throw domainError(`search text longer than ${MAX_SEARCH_LENGTH} characters`);
  }
  return { kind: 'term', path, op: lowered as Operator, value };
}

/** Joins two conditions; a run of the same operator counts as one level, and no more than MAX_DEPTH levels are taken. */
function joined(kind: 'and' | 'or', left: Parsed, right: Parsed): Parsed {
  const depth = 1 + Math.max(left.kind === kind ? left.depth - 1 : left.depth, right.kind === kind ? right.depth - 1 : right.depth);
  return checkedDepth({ kind, left, right, depth });
}

function checkedDepth(node: Parsed): Parsed {
  if (node.depth > MAX_DEPTH) throw domainError(`conditions nested deeper than ${MAX_DEPTH} levels`);
  return node;
}

/** The condition to evaluate: each run of one operator becomes one node, its children in their order (walked without recursion). */
function flattened(node: Parsed): Node {
  if (node.kind === 'not') return { kind: 'not', child: flattened(node.child) };
  if (node.kind === 'term' || node.kind === 'const') return node;
  const children: Node[] = [];
  const todo: Parsed[] = [node];
  while (todo.length > 0) {
    const next = todo.pop()!;
    if (next.kind === node.kind) todo.push(next.right, next.left);
    else children.push(flattened(next));
  }
  return { kind: node.kind, children };
}

/** Parses and validates a domain; throws an Odoo ValidationError for malformed input. */
export function parseDomain(domain: unknown): Node | undefined {
  if (domain === undefined || domain === null || domain === false) return undefined;
  if (!Array.isArray(domain)) throw domainError('a domain must be a list');
  const stack: Parsed[] = [];
  for (let i = domain.length - 1; i >= 0; i--) {
    const item: unknown = domain[i];
    if (item === '!') {
      const child = stack.pop();
      if (!child) throw domainError('"!" needs one term');
      stack.push(checkedDepth({ kind: 'not', child, depth: child.depth + 1 }));
    } else if (item === '&' || item === '|') {
      const left = stack.pop();
      const right = stack.pop();
      if (!left || !right) throw domainError(`"${item}" needs two terms`);
      stack.push(joined(item === '&' ? 'and' : 'or', left, right));
    } else if (Array.isArray(item)) {
      stack.push({ ...parseTerm(item), depth: 1 });
    } else {
      throw domainError(`unexpected element ${JSON.stringify(item)}`);
    }
  }
  if (stack.length === 0) return undefined;
  // Remaining terms are joined by an implicit AND, in their original order.
  return flattened(stack.reduce((acc, node) => joined('and', node, acc)));
}

/** A client's domain as its list of elements (none for false or null), its shape checked before it is combined with others. */
export function domainList(domain: unknown): unknown[] {
  if (domain === undefined || domain === null || domain === false) return [];
  parseDomain(domain);
  return domain as unknown[];
}

export function isManyToOne(value: unknown): value is [number, string] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'string';
}

export function isEmpty(value: unknown): boolean {
  return value === false || value === null || value === undefined || value === '' ||
    (Array.isArray(value) && value.length === 0);
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Timestamp of a date text ("YYYY-MM-DD", "YYYY-MM-DD HH:MM:SS", ISO forms); texts without a zone are UTC. */
export function dateValue(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_RE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  let t = Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s, Math.round(+`0.${frac}` * 1000));
  if (zone && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    t -= sign * (+digits.slice(0, 2) * 60 + +digits.slice(2)) * 60000;
  }
  return Number.isNaN(t) ? undefined : t;
}

/** Longest text a like pattern may have; longer searches are refused. */
export const MAX_SEARCH_LENGTH = 256;

/** Whether `text` matches `pattern` with `_` as any one character, at `at` exactly. */
function pieceAt(text: string[], at: number, piece: string[]): boolean {
  if (at + piece.length > text.length) return false;
  for (let i = 0; i < piece.length; i++) if (piece[i] !== '_' && piece[i] !== text[at + i]) return false;
  return true;
}

/** First index >= from where `piece` matches. */
function findPiece(text: string[], from: number, piece: string[]): number {
  for (let at = from; at + piece.length <= text.length; at++) if (pieceAt(text, at, piece)) return at;
  return -1;
}

/**
 * SQL LIKE over the whole text (`%` any run, `_` any one character), matched piece by piece
 * from the left: taking each piece at its first fit is enough, so nothing backtracks.
 */
export function likeMatch(text: string, pattern: string, insensitive: boolean): boolean {
  const t = [...(insensitive ? text.toLowerCase() : text)];
  const pieces = (insensitive ? pattern.toLowerCase() : pattern).split('%').map((p) => [...p]);
  if (pieces.length === 1) return t.length === pieces[0]!.length && pieceAt(t, 0, pieces[0]!);
  const first = pieces[0]!;
  const last = pieces[pieces.length - 1]!;
  if (!pieceAt(t, 0, first)) return false;
  let at = first.length;
  for (const piece of pieces.slice(1, -1)) {
    if (piece.length === 0) continue;
    const found = findPiece(t, at, piece);
    if (found < 0) return false;
    at = found + piece.length;
  }
  return t.length - last.length >= at && pieceAt(t, t.length - last.length, last);
}

function compareScalar(a: unknown, b: unknown): number | undefined {
  const da = dateValue(a);
  const db = dateValue(b);
  if (da !== undefined && db !== undefined) return da - db;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return undefined;
}

/** The comparable value of a field: a many-to-one compares by id. */
function key(value: unknown): unknown {
  return isManyToOne(value) ? value[0] : value;
}

function equals(fieldValue: unknown, value: unknown): boolean {
  if (value === false || value === null) return isEmpty(fieldValue);
  if (isManyToOne(fieldValue) && typeof value === 'string') return fieldValue[1] === value;
  if (Array.isArray(fieldValue) && !isManyToOne(fieldValue)) return fieldValue.includes(value);
  const c = compareScalar(key(fieldValue), value);
  return c === 0 || key(fieldValue) === value;
}

function textOf(fieldValue: unknown): string | undefined {
  if (isManyToOne(fieldValue)) return fieldValue[1];
  if (typeof fieldValue === 'string') return fieldValue;
  if (typeof fieldValue === 'number') return String(fieldValue);
  return undefined;
}

function inList(fieldValue: unknown, list: unknown[]): boolean {
  if (isEmpty(fieldValue)) return list.includes(false) || list.includes(null);
  if (Array.isArray(fieldValue) && !isManyToOne(fieldValue)) return fieldValue.some((v) => list.includes(v));
  const k = key(fieldValue);
  return list.some((v) => v === k || (v !== false && compareScalar(k, v) === 0));
}

function matchLeaf(fieldValue: unknown, op: Operator, value: unknown): boolean {
  switch (op) {
    case '=':
      return equals(fieldValue, value);
    case '!=':
      if (value === false || value === null) return !isEmpty(fieldValue);
      return isEmpty(fieldValue) || !equals(fieldValue, value);
    case 'in':
    case 'child_of':
    case 'parent_of':
      return inList(fieldValue, Array.isArray(value) ? value : [value]);
    case 'not in':
      return !inList(fieldValue, Array.isArray(value) ? value : [value]);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (isEmpty(fieldValue) || value === false || value === null) return false;
      const c = compareScalar(key(fieldValue), value);
      if (c === undefined) return false;
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
    case 'like':
    case 'ilike':
    case '=like':
    case '=ilike':
    case 'not like':
    case 'not ilike': {
      const negate = op.startsWith('not ');
      if (value === false || value === null) return negate ? !isEmpty(fieldValue) : isEmpty(fieldValue);
      const text = textOf(fieldValue);
      const insensitive = op.includes('ilike');
      const anchored = op.startsWith('=');
      const pattern = String(value);
      const hit = text !== undefined && likeMatch(text, anchored ? pattern : `%${pattern}%`, insensitive);
      return negate ? !hit : hit;
    }
  }
}

/** A text search also finds a name by the words the caller reads it in, as Odoo searches a translated field. */
function matchTranslated(record: Rec | undefined, model: string, field: string, op: Operator, value: unknown, ctx: DomainContext): boolean {
  if (!record || !ctx.translated || !op.endsWith('like') || op.startsWith('not ')) return false;
  const text = ctx.translated(model, field, record);
  return text !== undefined && matchLeaf(text, op, value);
}

function relatedIds(value: unknown): number[] {
  if (isManyToOne(value)) return [value[0]];
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.filter((v): v is number => typeof v === 'number');
  return [];
}

function matchPath(record: Rec | undefined, model: string, path: string[], op: Operator, value: unknown,
  ctx: DomainContext): boolean {
  const [field, ...rest] = path as [string, ...string[]];
  const fieldValue = record?.[field];
  if (rest.length === 0) return matchLeaf(fieldValue, op, value) || matchTranslated(record, model, field, op, value, ctx);
  const target = ctx.relation(model, field);
  if (!target) throw domainError(`"${field}" of ${model} is not a relation`);
  const related = relatedIds(fieldValue).map((id) => ctx.get(target, id)).filter((r): r is Rec => !!r);
  // An empty relation behaves like a record whose fields are all empty.
  if (related.length === 0) return matchPath(undefined, target, rest, op, value, ctx);
  // A record the caller may not read matches nothing, so no answer depends on its fields.
  const readable = ctx.readable?.(target);
  return related.some((r) => (!readable || readable(r)) && matchPath(r, target, rest, op, value, ctx));
}

function evaluate(node: Node, record: Rec, ctx: DomainContext): boolean {
  switch (node.kind) {
    case 'const':
      return node.value;
    case 'not':
      return !evaluate(node.child, record, ctx);
    case 'and':
      return node.children.every((child) => evaluate(child, record, ctx));
    case 'or':
      return node.children.some((child) => evaluate(child, record, ctx));
    case 'term':
      return matchPath(record, ctx.model, node.path, node.op, node.value, ctx);
  }
}

/** Builds a predicate from a domain; malformed domains throw before any record is tested. */
export function compileDomain(domain: unknown, ctx: DomainContext): (record: Rec) => boolean {
  const tree = parseDomain(domain);
  if (!tree) return () => true;
  return (record) => evaluate(tree, record, ctx);
}

export function matchesDomain(record: Rec, domain: unknown, ctx: DomainContext): boolean {
  return compileDomain(domain, ctx)(record);
}
