// `npm start`: the stand-in platform server on 127.0.0.1:8787 and the app on http://127.0.0.1:8100.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
// Each child leads a process group of its own, so that what it started (ng serve's build
// workers) can be ended with it, however this script is stopped.
const start = (args) => spawn(process.execPath, args, { stdio: 'inherit', env, detached: true });
const children = [start(['e2e/platform/server.mjs', '--port', '8787']), start([ng, 'serve'])];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    // The child is gone; end whatever it left running in its group.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Nothing was left.
    }
    stop(code ?? 1);
  });
}
// Children in groups of their own get no signal from the terminal: pass each one on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
