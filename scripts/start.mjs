// Runs the local backend and the app's dev server side by side. When either ends, or on Ctrl+C,
// both end, each with everything it started, so that the next start finds its ports free.
import { spawn } from 'node:child_process';

const commands = [
  ['npx', ['tsx', 'dev-backend/src/main.ts']],
  ['npx', ['ng', 'serve']],
];

// Each runs in a process group of its own, which a stop ends whole (npx, node and their children).
const children = commands.map(([command, args]) =>
  spawn(command, args, { stdio: 'inherit', detached: true }),
);
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already ended.
    }
  }
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code, signal) => stopAll(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(error);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
