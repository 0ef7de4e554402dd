/*
 * Exercises the import checker on made-up input, import statements as strings and graphs as plain
 * objects, so the files they name need not exist. The last test alone runs the whole check on the
 * real source tree. Comparisons are strict, so the order of results counts too.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { check, circles, importSpecifiers, violations } from './check-imports.mjs';

/**
 * Must be the checker's own app folder: violations skips targets outside that, so with another
 * base the cases expecting 1 would get 0.
 */
const app = join(fileURLToPath(new URL('..', import.meta.url)), 'src', 'app');

test('flags imports that run against the layers: screens, use cases, store, services', () => {
  const cases = [
    ['store/order/x.ts', "import { A } from '../../components/add-success/add-success.component';", 1],
    ['services/x.service.ts', "import { P } from '../pages/login/login.page';", 1],
    ['components/a/a.ts', "export { B } from '../../pages/orders/orders-bulk';", 1],
    ['components/a/a.ts', "const m = () => import('../../pages/signature/signature.module');", 1],
    ['pages/orders/p.ts', "import { C } from '../../components/order-item/order-item.component';", 0],
    ['store/order/y.ts', "import { S } from '../../services/odoo/odoo-api.service';", 0],
    ['services/session.service.ts', "import { SetSession } from '../store/app-settings/app-settings.actions';", 1],
    ['services/odoo/rpc.ts', "import type { RecordError } from '../../store/error/error.actions';", 1],
    ['services/x.service.ts', "import { MenuActionService } from '../workflow/menu-action.service';", 1],
    ['store/order/z.ts', "import { WorkflowService } from '../../workflow/workflow.service';", 1],
    ['workflow/w.ts', "import { OrderItemComponent } from '../components/order-item/order-item.component';", 1],
    ['workflow/w.ts', "import { UpdateWorkFlowStatusHttp } from '../store/order/order.actions';", 0],
    ['components/a/c.ts', "import { WorkflowService } from '../../workflow/workflow.service';", 0],
    ['components/a/b.ts', "import { Store } from '@ngrx/store';", 0],
  ];
  // In the first case the specifier resolves from store/order to components/add-success, a layer
  // banned for store, hence 1.
  for (const [file, text, count] of cases) assert.equal(violations(join(app, file), text).length, count, `${file}: ${text}`);
});

test('reads every kind of relative import, type-only and dynamic ones included', () => {
  const text = [
    "import { A } from './a';",
    "import type { B } from '../b';",
    "export { C } from './c';",
    "export * from './d';",
    "import './e';",
    "const f = () => import('./f');",
    "import { Store } from '@ngrx/store';",
    "// import { G } from './g';",
    "/* import { H } from './h'; */",
  ].join('\n');
  // Specifiers come in text order; ./g and ./h are gone because comments are stripped before
  // matching.
  assert.deepEqual(importSpecifiers(text), ['./a', '../b', './c', './d', './e', './f']);
});

test('finds each import circle once, with a path through it', () => {
  const graph = (edges) => new Map(Object.entries(edges));
  // In the last case the breadth-first walk from a finds b leading straight back, so the path is
  // a, b, though c and d are in the same knot. In the two-knot case c, d is completed first, and
  // the final sort puts a, b ahead.
  const cases = [
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules that import each other', { a: ['b'], b: ['a'] }, [{ members: ['a', 'b'], path: ['a', 'b'] }]],
    ['a module that imports itself', { a: ['a'], b: ['a'] }, [{ members: ['a'], path: ['a'] }]],
    ['a circle of three entered from outside', { x: ['b'], a: ['b'], b: ['c'], c: ['a'] }, [{ members: ['a', 'b', 'c'], path: ['a', 'b', 'c'] }]],
    ['two knots of one circle each', { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] }, [{ members: ['a', 'b'], path: ['a', 'b'] }, { members: ['c', 'd'], path: ['c', 'd'] }]],
    ['one knot of two circles, the shortest path given', { a: ['b', 'c'], b: ['a'], c: ['d'], d: ['a'] }, [{ members: ['a', 'b', 'c', 'd'], path: ['a', 'b'] }]],
  ];
  for (const [name, edges, expected] of cases) assert.deepEqual(circles(graph(edges)), expected, name);
});

test('the app itself passes', () => {
  // Compared with an empty list, not a count, so a failure prints the offending lines.
  assert.deepEqual(check(), []);
});
