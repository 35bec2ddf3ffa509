// `npm start`: the stand-in platform server on 127.0.0.1:8787 and the app on http://127.0.0.1:8100.
import { spawn } from 'node:child_process';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const children = [
  spawn(process.execPath, ['e2e/platform/server.mjs', '--port', '8787'], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve'], { stdio: 'inherit', env }),
];

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
