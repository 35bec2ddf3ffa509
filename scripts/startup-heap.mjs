// The largest groups of what a built app holds after GC once its first screen shows: heap
// snapshot over the DevTools protocol, objects grouped by constructor, compiled code by script.
//   node scripts/startup-heap.mjs <dist-browser-dir> [--path /p] [--selector css] [--top N]
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { parseSnapshot } from 'v8-heapsnapshot';

/**
 * All values arrive as strings, so top stays text here and becomes a number only where the report
 * is printed. save has no default: without it the snapshot is parsed but not written to disk.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    path: { type: 'string', default: '/' },
    selector: { type: 'string', default: 'ion-menu' },
    top: { type: 'string', default: '15' },
    save: { type: 'string' },
  },
});
const root = resolve(positionals[0] ?? 'dist/rider/browser');
const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff': 'font/woff',
};

/**
 * A path that names no file under root, such as an in-app route given with --path, gets
 * index.html, so the app's own router can handle it. A directory such as "/" falls back the same
 * way, since only regular files count.
 */
const server = createServer((request, response) => {
  const wanted = join(root, decodeURIComponent(new URL(request.url, 'http://x').pathname));
  const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(0, '127.0.0.1');
// Port 0 asks the system for any free port, so the number can be read from server.address() only
// after this event.
await new Promise((done) => server.once('listening', done));

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`http://127.0.0.1:${server.address().port}${values.path}`);
  await page.locator(values.selector).first().waitFor({ state: 'attached' });
  // The awaited element is attached but may not be visible or filled yet; the extra second lets
  // work that follows it settle before memory is measured.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  // Collecting before both the usage reading and the snapshot keeps garbage left from startup out
  // of the figures.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  // The snapshot arrives as text pieces in events while the command below runs, so the listener
  // has to be in place first. Joined in order, the pieces form one JSON document.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  if (values.save) writeFileSync(values.save, chunks.join(''));
  // The parser warns about the newer snapshot fields, which nothing here reads.
  const { warn, error } = console;
  // Both methods are put back in the finally below, whether parsing succeeds or throws, and before
  // the report is printed.
  console.warn = console.error = () => undefined;
  const snapshot = await parseSnapshot(chunks.join('')).finally(() =>
    Object.assign(console, { warn, error }),
  );
  console.log(`${root}${values.path}: JS heap after GC ${(usedSize / 1024 / 1024).toFixed(2)} MB`);
  for (const line of largestGroups(snapshot, Number(values.top))) console.log(line);
} finally {
  await browser.close();
  server.close();
}

/** Objects by constructor, compiled code by the script it belongs to, the rest by kind. */
function largestGroups(snapshot, top) {
  const scriptOf = (node) => {
    const owner = node.out_edges.some((edge) => edge.name === 'script')
      ? node
      : node.in_edges
          .map((edge) => edge.from)
          .find((from) => from.out_edges.some((edge) => edge.name === 'script'));
    const script = owner?.out_edges.find((edge) => edge.name === 'script').to;
    const name = script?.out_edges.find((edge) => edge.name === 'name')?.to.name;
    return name ? String(name).replace(/^.*\//, '') : undefined;
  };
  const groups = new Map();
  for (const node of snapshot.nodes) {
    if (node.type === 'synthetic') continue;
    const script = node.type === 'code' ? scriptOf(node) : undefined;
    // Names starting with "system /" stay whole, because their first word alone would merge them
    // into one group. Other object names keep the part before the first space, and an empty name
    // becomes "(object)". Remaining kinds show their type in brackets, for example "(code)
    // main.js" or "(string)".
    const key =
      node.type === 'object' || node.type === 'native'
        ? (node.name.startsWith('system /') ? node.name : node.name.split(' ')[0]) || '(object)'
        : `(${node.type})${script ? ` ${script}` : ''}`;
    const group = groups.get(key) ?? { count: 0, bytes: 0 };
    group.count++;
    // self_size leaves out what a node refers to, so adding the sizes counts no byte twice.
    group.bytes += node.self_size;
    groups.set(key, group);
  }
  return [...groups.entries()]
    .sort(([, a], [, b]) => b.bytes - a.bytes)
    .slice(0, top)
    .map(
      ([key, { count, bytes }]) =>
        `${(bytes / 1024).toFixed(0).padStart(7)} kB ${String(count).padStart(7)} × ${key}`,
    );
}
