import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { check, violations } from './check-imports.mjs';

const app = join(fileURLToPath(new URL('..', import.meta.url)), 'src', 'app');

test('flags imports that run from store, services or components back to screens', () => {
  const cases = [
    ['store/order/x.ts', "import { A } from '../../components/add-success/add-success.component';", 1],
    ['services/x.service.ts', "import { P } from '../pages/login/login.page';", 1],
    ['components/a/a.ts', "export { B } from '../../pages/orders/orders-bulk';", 1],
    ['components/a/a.ts', "const m = () => import('../../pages/signature/signature.module');", 1],
    ['pages/orders/p.ts', "import { C } from '../../components/order-item/order-item.component';", 0],
    ['store/order/y.ts', "import { S } from '../../services/odoo/odoo-api.service';", 0],
    ['components/a/b.ts', "import { Store } from '@ngrx/store';", 0],
  ];
  for (const [file, text, count] of cases) assert.equal(violations(join(app, file), text).length, count, `${file}: ${text}`);
});

test('the app itself passes', () => {
  assert.deepEqual(check(), []);
});
