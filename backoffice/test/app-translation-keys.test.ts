// Every translation key the app uses must be in all three translation files, letter for letter.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const appDir = join(import.meta.dirname, '..', '..', 'src', 'app');
const translationsDir = join(import.meta.dirname, '..', 'seed', 'translations');

// Upper-case literals that are data, not texts.
const NOT_KEYS = new Set(['ENVIRONMENT', 'BUILD_SETTINGS', 'CIRCLE_PROGRESS_OPTIONS', 'ASC', 'DESC', 'POST', 'GET', 'ILS', 'JOD', 'XSRF-TOKEN', 'X-XSRF-TOKEN']);
// Action type names: a request to the back office and its outcome.
const ACTION_TYPE = /_HTTP(_SUCCESS|_FAIL)?$/;
// Mixed-case keys the app uses as they stand in the files.
const MIXED_CASE_KEYS = ['Validation'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

export function keysUsedByTheApp(): Set<string> {
  const keys = new Set<string>(MIXED_CASE_KEYS);
  for (const file of sourceFiles(appDir)) {
    const text = readFileSync(file, 'utf8');
    // A literal right after a name and "[" reads a member (an action type's name), not a text.
    for (const match of text.matchAll(/(?<!\w\[)'([A-Z][A-Z0-9_]*[A-Z0-9?!.]*)'/g)) {
      const key = match[1];
      if (key.length > 1 && !NOT_KEYS.has(key) && !ACTION_TYPE.test(key)) keys.add(key);
    }
  }
  return keys;
}

for (const language of ['en', 'ar', 'he']) {
  test(`every key the app uses is in ${language}.json`, () => {
    const file = JSON.parse(readFileSync(join(translationsDir, `${language}.json`), 'utf8')) as Record<string, string>;
    const missing = [...keysUsedByTheApp()].filter((key) => typeof file[key] !== 'string' || file[key] === '');
    assert.deepEqual(missing, []);
  });
}

const backOfficeDir = join(import.meta.dirname, '..', 'src');

/** The keys the back office answers for the app to show: the `message` or `title` of a refusal or an outcome. */
function keysSentByTheBackOffice(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(backOfficeDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\b(?:message|title): '([A-Z][A-Z0-9_]+)'/g)) keys.add(match[1]);
  }
  return keys;
}

for (const language of ['en', 'ar', 'he']) {
  test(`every key the back office sends to be shown is in ${language}.json`, () => {
    const file = JSON.parse(readFileSync(join(translationsDir, `${language}.json`), 'utf8')) as Record<string, string>;
    const sent = [...keysSentByTheBackOffice()];
    assert.ok(sent.includes('ORDER_ASSIGNED_TO_YOU'));
    assert.deepEqual(sent.filter((key) => typeof file[key] !== 'string' || file[key] === ''), []);
  });
}

for (const language of ['en', 'ar', 'he']) {
  test(`${language}.json names each key once (a second entry silently wins over the first)`, () => {
    const text = readFileSync(join(translationsDir, `${language}.json`), 'utf8');
    const keys = [...text.matchAll(/^\s*"((?:[^"\\]|\\.)+)"\s*:/gm)].map((match) => match[1]);
    assert.deepEqual(keys.filter((key, index) => keys.indexOf(key) !== index), []);
    assert.equal(keys.length, Object.keys(JSON.parse(text) as object).length);
  });
}
