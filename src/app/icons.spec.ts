/*
 * Reads the app's own source as text and compares the icons and images it names with what is
 * registered or on disk. Regular expressions collect the names once, and the tests then look for
 * differences, expecting empty lists so that a failure prints the offending names. As a pattern
 * that finds nothing would also give an empty list, several tests first check that enough was
 * found.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as startIcons from './start-icons';

/**
 * Both folders hang on the working directory, so the tests have to run from the project root.
 */
const appDir = join(process.cwd(), 'src', 'app');
const assetsDir = join(process.cwd(), 'src', 'assets');

/**
 * Walks the folders recursively and keeps .ts and .html files. Specs are left out, so icon names
 * and addIcons calls quoted in tests do not count as use.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The names the registry's one `addIcons({...})` call registers, read from its source. */
function registeredNames(): Set<string> {
  const registry = readFileSync(join(appDir, 'icons.ts'), 'utf8');
  // The capture ends at the first closing brace, so the registry object must stay flat. Without a
  // match the set is empty, which the size check below reports.
  const call = /addIcons\(\{([^}]*)\}\)/s.exec(registry)?.[1] ?? '';
  // Keys count when written in quotes, as in 'close-circle': closeCircle.
  return new Set([...call.matchAll(/'([a-z0-9-]+)':\s*\w+/g)].map((match) => match[1]));
}

/**
 * Paths are kept relative to the app folder; the extra 1 drops the separator.
 */
const sources = sourceFiles(appDir).map((path) => ({ path: path.slice(appDir.length + 1), text: readFileSync(path, 'utf8') }));

/** Icon names in `<ion-icon name|ios|md>` (plain or bound), `[icon]`/`icon=` attributes and `icon: '…'` fields. */
function iconNamesIn(text: string): string[] {
  const found: string[] = [];
  for (const [tag] of text.matchAll(/<ion-(?:icon|back-button)\b[^>]*>/gs)) {
    // The whitespace before the attribute name keeps bound ones such as [name] out; the next loop
    // reads those.
    for (const [, name] of tag.matchAll(/\s(?:name|ios|md|icon)="([^"]+)"/g)) found.push(name);
    // From "open ? 'eye' : 'close'" both branches are taken, while in "kind === 'a' ? 'eye' :
    // 'close'" the compared 'a' is skipped, as it follows neither a question mark nor a colon.
    for (const [, expression] of tag.matchAll(/\[(?:name|ios|md|icon)\]="([^"]+)"/g)) {
      // The literals an expression can give: a quoted name alone or a branch of a condition.
      for (const [, literal] of expression.matchAll(/(?:^|[?:]\s*)'([a-z][a-z0-9-]*)'/g)) found.push(literal);
    }
  }
  // Matches fields such as icon: 'cube' or menuIcon = 'menu', in single quotes.
  for (const [, name] of text.matchAll(/\b(?:icon|[a-zA-Z]+Icon)\s*[:=]\s*'([a-z][a-z0-9-]*)'/g)) found.push(name);
  return found;
}

describe('icons and images the screens draw', () => {
  // The path stays with each name, so a failure shows which file uses the icon.
  const used = sources.flatMap(({ path, text }) => iconNamesIn(text).map((name) => ({ path, name })));

  it('finds the icons of the templates, the tab table and the sheets', () => {
    const names = new Set(used.map((use) => use.name));
    // Known names from different kinds of source; if a pattern stops matching, this fails instead
    // of the registry test passing on too few names.
    for (const name of ['menu', 'search', 'eye', 'funnel', 'cube', 'settings', 'close-circle', 'camera', 'add', 'remove', 'arrow-forward']) {
      expect(names).toContain(name);
    }
  });

  it('registers every icon name used in the app', () => {
    const registered = registeredNames();
    expect(registered.size).toBeGreaterThan(50);
    const unregistered = used.filter(({ name }) => !registered.has(name));
    expect(unregistered).toEqual([]);
  });

  it('registers each icon in the one registry only', () => {
    const others = sources.filter(({ path, text }) => path !== 'icons.ts' && /\baddIcons\(/.test(text)).map(({ path }) => path);
    expect(others).toEqual([]);
  });

  it('draws the screens shown before the registry loads with ionicons\' own drawings, by value', () => {
    // The name is compared along with the drawing so that a mismatch tells which icon it is. An
    // export of start-icons must therefore bear the same name as in ionicons.
    for (const [name, drawing] of Object.entries(startIcons)) expect([name, drawing]).toEqual([name, ionicons[name as keyof typeof ionicons]]);
    const early = ['pages/login/login.page.html', 'pages/refresh/refresh.page.html', 'components/korvane-code-form/korvane-code-form.component.html', 'components/form-errors/validation-error-line.component.ts'];
    for (const path of early) {
      const text = sources.find((source) => source.path === path)?.text;
      expect(text, path).toBeDefined();
      // An icon given by name needs the registry, which these screens may precede, so neither name
      // nor [name] may appear on their ion-icon tags.
      expect(text!.match(/<ion-icon\b[^>]*\s\[?name\]?=[^>]*>/g) ?? [], path).toEqual([]);
    }
  });

  it('ships every image file a screen names', () => {
    const referenced = new Set(sources.flatMap(({ text }) => [...text.matchAll(/assets\/([A-Za-z0-9_./-]+\.(?:svg|png|jpg|jpeg|gif|webp))/g)].map((match) => match[1])));
    expect(referenced.size).toBeGreaterThan(20);
    expect([...referenced].filter((file) => !existsSync(join(assetsDir, file)))).toEqual([]);
  });

  it('ships images that are drawings, not pages', () => {
    const svgs = readdirSync(join(assetsDir, 'icon')).filter((name) => name.endsWith('.svg'));
    // After trimming, a file has to begin with an svg tag and contain at least one shape, so an
    // HTML page saved under an .svg name is reported.
    const notDrawings = svgs.filter((name) => !/^<svg[\s>][\s\S]*<(path|circle|rect|polygon|polyline|line|ellipse)\b/.test(readFileSync(join(assetsDir, 'icon', name), 'utf8').trim()));
    expect(notDrawings).toEqual([]);
  });
});
