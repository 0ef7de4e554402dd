// Builds one edition: `node scripts/build.mjs general|tenant`.
// BACKOFFICE_URL and BACKOFFICE_DB override the environment record's url and db.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';

const edition = process.argv[2] ?? 'general';
if (!['general', 'tenant'].includes(edition)) {
  console.error(`Unknown edition "${edition}": use general or tenant`);
  process.exit(2);
}
const configuration = edition === 'tenant' ? 'production,tenant' : 'production';
const args = ['ng', 'build', '--configuration', configuration];
// OUTPUT_ROOT keeps separate builds apart (dist by default).
if (process.env.OUTPUT_ROOT) args.push('--output-path', `${process.env.OUTPUT_ROOT}/${edition}`);
for (const [name, value] of [['BACKOFFICE_URL', process.env.BACKOFFICE_URL], ['BACKOFFICE_DB', process.env.BACKOFFICE_DB]]) {
  if (value) args.push('--define', `${name}=${JSON.stringify(value)}`);
}
// Merges the many small shared chunks code splitting leaves, so a screen's code comes in a few files.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
if (result.status === 0 && process.env.OUTPUT_ROOT) {
  // A command-line output path puts the files under "browser"; lift them to the edition's folder.
  const root = `${process.env.OUTPUT_ROOT}/${edition}`;
  if (existsSync(`${root}/browser`)) {
    for (const name of readdirSync(`${root}/browser`)) renameSync(`${root}/browser/${name}`, `${root}/${name}`);
    rmSync(`${root}/browser`, { recursive: true });
  }
}
process.exit(result.status ?? 1);
