// Builds one edition: `node scripts/build.mjs general|tenant`.
// BACKOFFICE_URL and BACKOFFICE_DB override the environment record's url and db.
import { spawnSync } from 'node:child_process';

const edition = process.argv[2] ?? 'general';
if (!['general', 'tenant'].includes(edition)) {
  console.error(`Unknown edition "${edition}": use general or tenant`);
  process.exit(2);
}
const configuration = edition === 'tenant' ? 'production,tenant' : 'production';
const args = ['ng', 'build', '--configuration', configuration];
for (const [name, value] of [['BACKOFFICE_URL', process.env.BACKOFFICE_URL], ['BACKOFFICE_DB', process.env.BACKOFFICE_DB]]) {
  if (value) args.push('--define', `${name}=${JSON.stringify(value)}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
