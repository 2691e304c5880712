// Merges translation keys into all six language files at once, keeping the files' order:
//   node scripts/i18n-merge.mjs keys.json
// where keys.json is { "GROUP": { "key": { "de": "…", "en": "…", "pl": "…", "rm": "…", "ru": "…", "tr": "…" } } }
// and a top-level text is { "KEY": { "de": "…", … } }. Existing keys are overwritten, new ones appended to their group.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGUAGES = ['de', 'en', 'pl', 'rm', 'ru', 'tr'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));

const isText = (value) => LANGUAGES.every((lang) => typeof value[lang] === 'string');

for (const lang of LANGUAGES) {
  const path = `src/assets/i18n/${lang}.json`;
  const file = JSON.parse(readFileSync(path, 'utf8'));
  for (const [name, value] of Object.entries(additions)) {
    if (isText(value)) {
      file[name] = value[lang];
      continue;
    }
    if (!file[name]) throw new Error(`Unknown group ${name}: add the group to every file first`);
    for (const [key, texts] of Object.entries(value)) {
      if (!isText(texts)) throw new Error(`${name}.${key} needs a text for each of ${LANGUAGES.join(', ')}`);
      file[name][key] = texts[lang];
    }
  }
  writeFileSync(path, `${JSON.stringify(file, null, 2)}\n`);
}
