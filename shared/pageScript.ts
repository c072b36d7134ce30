// The page's own script (src/start/pageScript.js) as the build writes it into the page: its
// comments left out, and the values it shares with the app written in from the modules that own
// them, the language's storage key and the stored value that selects Arabic. The page's policy
// admits this exact text by its hash (shared/contentPolicy.ts).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOME_ARABIC } from '../src/store/language';
import type { StoreKey } from '../src/store/store';
import { WEB_STORAGE_PREFIX } from '../src/store/webStorage';

const LANGUAGE_KEY: StoreKey = 'currentLanguage';

/** A plain value as a quoted script string; anything that would need escaping is refused. */
function quoted(value: string): string {
  if (!/^[\w.-]+$/.test(value)) throw new Error(`not a plain value for the page script: ${value}`);
  return `'${value}'`;
}

const FILLED: Record<string, string> = {
  __VELKORA_LANGUAGE_KEY__: WEB_STORAGE_PREFIX + LANGUAGE_KEY,
  __VELKORA_HOME_ARABIC__: HOME_ARABIC,
};

function pageScript(source: string): string {
  let text = source
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n')
    .trim();
  for (const [placeholder, value] of Object.entries(FILLED)) {
    const mark = `'${placeholder}'`;
    if (!text.includes(mark)) throw new Error(`the page script lost its ${placeholder}`);
    text = text.replaceAll(mark, quoted(value));
  }
  return text;
}

/** The text of the page's own first-screen script as the build writes it into the page. */
export const FIRST_SCREEN_SCRIPT = pageScript(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../src/start/pageScript.js'), 'utf8'),
);
