// Fails when an import runs against the layers: store/ and services/ never import screens
// (components/, pages/), components/ never import pages/. Role codes are spelled in models/roles.ts only.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'src', 'app');

const FORBIDDEN = {
  store: ['components', 'pages'],
  services: ['components', 'pages'],
  components: ['pages'],
};

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.testing.ts')) yield path;
  }
}

const layerOf = (path) => relative(app, path).split(sep)[0];

/** Every layer-crossing import of one file's text, as "from → to" lines. */
export function violations(file, text) {
  const layer = layerOf(file);
  const banned = FORBIDDEN[layer] ?? [];
  const found = [];
  for (const [, fromSpec, dynamicSpec] of text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const spec = fromSpec ?? dynamicSpec;
    if (!spec?.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(app + sep)) continue;
    if (banned.includes(layerOf(target))) found.push(`${relative(root, file)} imports ${relative(root, target)}`);
  }
  return found;
}


const ROLE_CODE = /['"](qv_delivery|vembra_modules)\.role_[a-z_]+['"]/;
const ROLE_TABLE = join(app, 'models', 'roles.ts');

export function check() {
  const problems = [];
  for (const file of sources(app)) {
    const text = readFileSync(file, 'utf8');
    problems.push(...violations(file, text));
    if (file !== ROLE_TABLE && ROLE_CODE.test(text)) problems.push(`${relative(root, file)} spells a role code outside models/roles.ts`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check();
  for (const line of problems) console.error(line);
  console.log(problems.length ? `\nimport check: ${problems.length} problem(s)` : 'import check: clean');
  process.exit(problems.length ? 1 : 0);
}
