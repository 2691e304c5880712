// Finds Debian's Chromium for the browser tests; run as a script, it makes sure there is one:
// as root it installs Debian's package, otherwise it stops at once with the command to run.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** CHROMIUM_PATH when it names a file, else Chromium on PATH; undefined when there is none. */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function install() {
  console.log('Chromium is missing; installing Debian\'s package "chromium".');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
    process.exit(1);
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) install();
  if (findChromium()) return;
  console.error(
    'The browser tests need Chromium. Install it with:\n\n  sudo apt-get install chromium\n\nor name one with CHROMIUM_PATH=/path/to/chromium.',
  );
  process.exit(1);
}

module.exports = { findChromium };

if (require.main === module) ensureChromium();
