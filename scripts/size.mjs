// Prints the start-up JS and CSS of the production build, raw and gzip, and the ten largest lazy chunks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/app/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
/**
 * Takes the start-up files from the src and href attributes of index.html, so src="main.js" puts
 * main.js in the set. The names must equal the bare names that readdirSync returns, or the file
 * counts as lazy.
 */
const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const sizes = (file) => {
  const data = readFileSync(join(dir, file));
  // Compresses each file by itself, so the gzip total is the sum of separate downloads.
  return { file, raw: data.length, gzip: gzipSync(data).length };
};

/**
 * Lists the top level of the build folder without its subfolders.
 */
const files = readdirSync(dir).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
const startUp = files.filter((f) => initial.has(f)).map(sizes);
for (const kind of ['.js', '.css']) {
  const part = startUp.filter((s) => s.file.endsWith(kind));
  const raw = part.reduce((a, s) => a + s.raw, 0);
  const gzip = part.reduce((a, s) => a + s.gzip, 0);
  console.log(`start-up ${kind.slice(1)}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
}
console.log('largest lazy chunks:');
files
  .filter((f) => !initial.has(f) && f.endsWith('.js'))
  .map(sizes)
  .sort((a, b) => b.raw - a.raw)
  .slice(0, 10)
  .forEach((s) => console.log(`  ${s.file}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`));
