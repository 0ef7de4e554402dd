import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The texts the back office serves for `language`, as the app receives them. */
export function shippedTranslations(language: string): Record<string, string> {
  return JSON.parse(readFileSync(join(process.cwd(), 'backoffice', 'seed', 'translations', `${language}.json`), 'utf8')) as Record<string, string>;
}
