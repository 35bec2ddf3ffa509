// `npm run size`: builds production and prints what the first screen must load before it runs:
// the static initial JS (the module scripts and modulepreloads of index.html and, transitively,
// their static imports; never import()) and the stylesheets that index.html links, each raw and
// gzip -9. Counted as ../shared/perf/measure.mjs counts JS, from the files instead of the network.
//
//   node scripts/size.mjs [dist-browser-dir]   measures that folder without building
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const given = process.argv[2];
const root = path.resolve(given ?? 'dist/rider/browser');
if (!given) {
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const { status } = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

const html = readFileSync(path.join(root, 'index.html'), 'utf8');
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? [];

// Paths relative to the dist folder, as index.html names them under <base href="/">.
const local = (href) => new URL(href, 'http://app/').pathname.slice(1);

function staticInitialJs() {
  const queue = [
    ...tags('script').map((tag) => attr(tag, 'src')),
    ...tags('link')
      .filter((tag) => /modulepreload/i.test(attr(tag, 'rel') ?? ''))
      .map((tag) => attr(tag, 'href')),
  ]
    .filter(Boolean)
    .map(local);
  const spec = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !/\.m?js$/i.test(file)) continue;
    seen.add(file);
    for (const [, target] of readFileSync(path.join(root, file), 'utf8').matchAll(spec)) {
      if (/^[./]/.test(target)) queue.push(local(new URL(target, `http://app/${file}`).href));
    }
  }
  return [...seen];
}

const stylesheets = [
  ...new Set(
    tags('link')
      .filter((tag) => /stylesheet/i.test(attr(tag, 'rel') ?? ''))
      .map((tag) => local(attr(tag, 'href'))),
  ),
];

function total(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const full = path.join(root, file);
    if (!existsSync(full)) continue;
    const body = readFileSync(full);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
console.log(`\n${root}`);
for (const [label, files] of [
  ['initial JS', staticInitialJs()],
  ['initial CSS', stylesheets],
]) {
  const { files: count, raw, gzip } = total(files);
  console.log(
    `  ${label.padEnd(12)} ${kb(raw)} raw ${kb(gzip)} gzip -9  (${count} file${count === 1 ? '' : 's'})`,
  );
}
