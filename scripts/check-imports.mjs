// Fails when an import runs against the layers, screens → workflow → store → services: services/ (the
// back-office client, storage, translations, the device) import none of the layers above them; store/
// imports no use case (workflow/) and no screen (components/, pages/); workflow/ imports no screen;
// components/ never import pages/. Role codes are spelled in models/roles.ts only.
// Fails on any import circle among the modules of src/ and backoffice/src/, type-only imports included.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'src', 'app');

const FORBIDDEN = {
  store: ['components', 'pages', 'workflow'],
  services: ['components', 'pages', 'store', 'workflow'],
  workflow: ['components', 'pages'],
  components: ['pages'],
};

function* sources(dir, all = false) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path, all);
    else if (name.endsWith('.ts') && (all || (!name.endsWith('.spec.ts') && !name.endsWith('.testing.ts')))) yield path;
  }
}

const IMPORT = /(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative specifiers a file's text imports or re-exports, type-only and dynamic imports included. */
export function importSpecifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(IMPORT)].map(([, from, bare, dynamic]) => from ?? bare ?? dynamic).filter((spec) => spec.startsWith('.'));
}

const layerOf = (path) => relative(app, path).split(sep)[0];

/** Every layer-crossing import of one file's text, as "from → to" lines. */
export function violations(file, text) {
  const layer = layerOf(file);
  const banned = FORBIDDEN[layer] ?? [];
  const found = [];
  for (const spec of importSpecifiers(text)) {
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(app + sep)) continue;
    if (banned.includes(layerOf(target))) found.push(`${relative(root, file)} imports ${relative(root, target)}`);
  }
  return found;
}


const ROLE_CODE = /['"](qv_delivery|vembra_modules)\.role_[a-z_]+['"]/;
const ROLE_TABLE = join(app, 'models', 'roles.ts');

/** The file a relative specifier names: as written, or with `.ts`, or its folder's `index.ts`. */
function resolveModule(from, spec) {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, join(base, 'index.ts')].find((path) => path.endsWith('.ts') && existsSync(path) && statSync(path).isFile());
}

/**
 * The import circles of a module graph (file → the files it imports): each knot of modules that
 * reach one another once, as `members` (by name) and one `path` through them from the first.
 */
export function circles(graph) {
  // Tarjan's strongly connected components; a component of two or more, or a module importing itself, is a circle.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push({ members: component.sort(), path: cycleThrough(graph, new Set(component)) });
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found.sort((a, b) => (a.members[0] < b.members[0] ? -1 : 1));
}

/** One path that walks a component from its first module back to it, through the component only. */
function cycleThrough(graph, members) {
  const start = [...members].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [];
        for (let at = node; at !== null; at = previous.get(at)) path.unshift(at);
        return path;
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

const CIRCLE_ROOTS = [join(root, 'src'), join(root, 'backoffice', 'src')];

/** The module graph of src/ and backoffice/src/: every file's relative imports of files in either tree. */
export function moduleGraph(roots = CIRCLE_ROOTS) {
  const graph = new Map();
  for (const tree of roots) {
    for (const file of sources(tree, true)) {
      const targets = importSpecifiers(readFileSync(file, 'utf8'))
        .map((spec) => resolveModule(file, spec))
        .filter((target) => target !== undefined && roots.some((r) => target.startsWith(r + sep)));
      graph.set(file, [...new Set(targets)]);
    }
  }
  return graph;
}

export function check() {
  const problems = [];
  for (const file of sources(app)) {
    const text = readFileSync(file, 'utf8');
    problems.push(...violations(file, text));
    if (file !== ROLE_TABLE && ROLE_CODE.test(text)) problems.push(`${relative(root, file)} spells a role code outside models/roles.ts`);
  }
  for (const { members, path } of circles(moduleGraph())) {
    const name = (file) => relative(root, file);
    const others = members.length > path.length ? ` (${members.length} modules in all: ${members.map(name).join(', ')})` : '';
    problems.push(`import circle: ${[...path, path[0]].map(name).join(' → ')}${others}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check();
  for (const line of problems) console.error(line);
  console.log(problems.length ? `\nimport check: ${problems.length} problem(s)` : 'import check: clean');
  process.exit(problems.length ? 1 : 0);
}
