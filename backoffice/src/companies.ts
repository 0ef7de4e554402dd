/**
 * Further companies served by the same demo server under "/companies/<name>", each a copy of
 * the default seed with its own records (seed/companies/<name>/*.json, merged by id)
 * and its own texts (seed/companies/<name>/translations/<lang>.json override single keys).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readSeed, type Seed } from './db.ts';

export interface CompanySite {
  /** Also the company's database name. */
  name: string;
  prefix: string;
  dir: string;
}

export function companySites(seedDir: string): CompanySite[] {
  const root = join(seedDir, 'companies');
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => /^[a-z0-9_-]+$/.test(name) && statSync(join(root, name)).isDirectory())
    .map((name) => ({ name, prefix: `/companies/${name}`, dir: join(root, name) }));
}

export function readCompanySeed(seedDir: string, overlayDir?: string): Seed {
  const base = readSeed(seedDir);
  if (!overlayDir) return base;
  const models = { ...base.models };
  for (const [model, records] of Object.entries(readSeed(overlayDir).models)) {
    const merged = new Map((models[model] ?? []).map((r) => [r['id'], r]));
    for (const r of records) merged.set(r['id'], { ...merged.get(r['id']), ...r });
    models[model] = [...merged.values()];
  }
  return { models };
}

/** The translation file of one language, with the company's own texts over the default ones. */
export function translationText(seedDir: string, overlayDir: string | undefined, lang: string): string {
  const text = readFileSync(join(seedDir, 'translations', `${lang}.json`), 'utf8');
  const overlay = overlayDir ? join(overlayDir, 'translations', `${lang}.json`) : undefined;
  if (!overlay || !existsSync(overlay)) return text;
  return JSON.stringify({ ...JSON.parse(text), ...JSON.parse(readFileSync(overlay, 'utf8')) });
}
