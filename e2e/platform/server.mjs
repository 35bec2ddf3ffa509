// The stand-in of the platform server: HTTP actions and the /wss WebSocket on loopback, with a
// control interface for tests. Test infrastructure and the back end of `npm start`; data lives in
// memory only.
import './platform-time-zone.mjs';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { checkApiToken, checkPositionToken } from './api-token.mjs';
import { controllers } from './controllers/index.mjs';
import { createState, findRider } from './state.mjs';

/**
 * An action's address is this path, a dot and the action name, as in `.Order-grabOrder`.
 */
export const API_PATH = '/addons/execute/1-darazov-version1';
/**
 * The closing slash matters: handleHttp cuts off this whole prefix to get a path inside IMAGE_DIR,
 * while startPlatform drops the slash for imageHost, since the seeds add their own.
 */
const IMAGE_PATH = '/static/web/images/';
const IMAGE_DIR = fileURLToPath(new URL('./images/', import.meta.url));
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
/**
 * A browser on another origin asks by OPTIONS before it sends the api-token header or a JSON body,
 * and drops the call unless both headers are listed here.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'api-token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

// "Order-grabOrder" → { method, handler }. Every action declares its method (handler-kit's get
// and post), so a client that sends the wrong one is answered 405 as the platform would.
const actions = new Map(
  controllers.flatMap(({ controller, actions: declared }) =>
    Object.entries(declared).map(([action, entry]) => {
      const name = `${controller}-${action}`;
      // Runs while the module loads, so a wrongly declared action stops the program before any
      // port is opened.
      if (!['GET', 'POST'].includes(entry?.method) || typeof entry.handler !== 'function') {
        throw new Error(`${name}: declare the action with get(handler) or post(handler)`);
      }
      return [name, entry];
    }),
  ),
);

/**
 * Resolves once the server listens and the state is seeded. With port 0 the system picks a free
 * port, so callers should use the returned url and port. Each call has its own hub; what two
 * platforms in one process share is the actions table.
 */
export async function startPlatform({ host = '127.0.0.1', port = 8787, staticDir } = {}) {
  // Everything the HTTP side, the WebSocket side and the control interface share. The state stays
  // undefined until the port is known, because the seeds contain full image addresses.
  const hub = {
    state: undefined,
    requests: [],
    frames: [],
    timeline: [],
    scripts: new Map(),
    hanging: new Set(),
    /** Requests held for their own handler's reply until released: { action, res, release }. */
    held: [],
  };

  const server = createServer((req, res) => {
    // A failure anywhere in a request ends up here. Once headers are out the status can no longer
    // change, so it is then just logged.
    handleHttp(hub, staticDir, req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, { success: false, message: String(error) });
    });
  });
  const sockets = new WebSocketServer({ server, path: '/wss' });
  let connectionCount = 0;
  const clientIds = new Map();
  sockets.on('connection', (socket) => {
    connectionCount += 1;
    hub.timeline.push({ kind: 'ws-open', at: Date.now() });
    // The id is stored before the greeting reads it back, so the client's first frame carries its
    // own id. Ids are not reused after a close, as the counter only grows.
    clientIds.set(socket, `client-${connectionCount}`);
    socket.on('close', () => clientIds.delete(socket));
    socket.send(JSON.stringify({ client_id: clientIds.get(socket) }));
    socket.on('message', (data) => receiveFrame(hub, String(data)));
  });

  // A string goes out as it is, which lets a test push text that is not JSON. Returns the number
  // of open sockets it was sent to, 0 when no client is connected.
  hub.push = (frame) => {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let delivered = 0;
    for (const client of sockets.clients) {
      if (client.readyState === client.OPEN) {
        client.send(text);
        delivered += 1;
      }
    }
    return delivered;
  };
  // terminate cuts the connection without a closing handshake, so clients see an abrupt loss, not
  // an orderly close.
  hub.drop = () => {
    for (const client of sockets.clients) client.terminate();
  };
  hub.connections = () => sockets.clients.size;
  // The ids of the open connections, oldest first.
  hub.clientIds = () => [...clientIds.values()];

  // Listening has to come first: the real port goes into the url, the url into imageHost, and
  // imageHost into the seeded state.
  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  hub.imageHost = `${url}${IMAGE_PATH.slice(0, -1)}`;
  hub.state = createState(hub.imageHost);
  return {
    url,
    port: address.port,
    hub,
    // server.close calls back only when the connections have ended. Unanswered requests and web
    // sockets are therefore cut first, and closeAllConnections ends what is left, such as idle
    // keep-alive connections.
    close: () =>
      new Promise((done) => {
        for (const res of hub.hanging) res.destroy();
        hub.drop();
        sockets.close();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * Records every frame, even one that is not JSON: its message is then undefined and its text is
 * kept.
 */
function receiveFrame(hub, text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    message = undefined;
  }
  // A frame counts as a position by its points array alone. For other frames tokenError stays
  // undefined, which is how summarizeFrames tells the two apart.
  const isPosition = message && typeof message === 'object' && Array.isArray(message.points);
  hub.frames.push({
    text,
    message,
    at: Date.now(),
    tokenError: isPosition ? checkPositionToken(message.token) : undefined,
  });
}

/**
 * The order of the tests matters: the static folder takes whatever path is left, so control,
 * action and image paths must be matched before it.
 */
async function handleHttp(hub, staticDir, req, res) {
  // req.url is a bare path, and URL needs some base to parse it; the host name is not used.
  const url = new URL(req.url, 'http://stand-in');
  if (req.method === 'OPTIONS') return send(res, 204, '', CORS_HEADERS);
  if (url.pathname.startsWith('/__control/')) return handleControl(hub, url, req, res);
  if (url.pathname.startsWith(`${API_PATH}.`)) return handleAction(hub, url, req, res);
  if (url.pathname.startsWith(IMAGE_PATH)) {
    return serveFile(res, IMAGE_DIR, url.pathname.slice(IMAGE_PATH.length), false);
  }
  if (staticDir) return serveFile(res, staticDir, url.pathname, true);
  return sendJson(res, 404, { success: false, message: 'not found' });
}

/**
 * Works in a fixed order: record, token, method, required keys, script, unknown name, delay or
 * hold, handler. A refused request therefore does not use up a queued script.
 */
async function handleAction(hub, url, req, res) {
  const name = url.pathname.slice(API_PATH.length + 1);
  const raw = await readBody(req);
  // parseBody adds body, parts or text, or nothing for an empty request. A query key given twice
  // keeps its last value in params.
  const entry = {
    action: name,
    method: req.method,
    query: url.search.slice(1),
    params: Object.fromEntries(url.searchParams),
    ...(await parseBody(req.headers['content-type'], raw)),
    tokenError: checkApiToken(req.headers['api-token']),
    at: Date.now(),
  };
  // Recorded before any check, so refused requests also show up in the control interface.
  hub.requests.push(entry);
  hub.timeline.push({ kind: 'http', action: name, at: entry.at });

  if (entry.tokenError) {
    // The app shows a refused token only as a lost connection: say here why it was refused.
    console.error(`401 ${name}: ${entry.tokenError}`);
    return sendJson(res, 401, { success: false, message: entry.tokenError });
  }
  // Undefined for an unknown name, which skips the method and key checks. A script can still
  // answer such a name; without one the reply is 404.
  const action = actions.get(name);
  // Checked before any scripted reply, which must not hide a wrong method.
  if (action && req.method !== action.method) {
    const message = `${name} 只接受 ${action.method}`;
    return sendJson(res, 405, { success: false, message }, { allow: action.method });
  }
  // Also checked before any scripted reply: a request the platform would refuse must show.
  const refusal = action && refuseRequest(name, action, req.headers['content-type'], raw, entry);
  if (refusal) return sendJson(res, 400, { success: false, message: refusal });
  const scripted = nextScript(hub, name);
  if (scripted && !scripted.handled) return replyScripted(hub, res, scripted);
  if (!action) return sendJson(res, 404, { success: false, message: `未知操作 ${name}` });
  // A handled script keeps the handler's own reply back: for its delay, or until released. A
  // reset meanwhile ends the request: it must not change the next test's state.
  const state = hub.state;
  if (scripted?.delayMs) await new Promise((done) => setTimeout(done, scripted.delayMs));
  if (scripted?.held && !(await holdUntilReleased(hub, name, res))) return;
  // Reset puts a new object in hub.state, so comparing identity tells whether one happened during
  // the wait. The seed command changes the same object and does not cancel the request.
  if (hub.state !== state) return res.destroy();
  const body = await action.handler({
    state,
    params: entry.params,
    body: entry.body,
    parts: entry.parts,
    rider: (userId) => findRider(state, userId),
    imageHost: hub.imageHost,
    clientIds: hub.clientIds(),
  });
  return sendJson(res, 200, body);
}

/** Settles true on `release`, false when the request goes first (its page closed, a reset). */
function holdUntilReleased(hub, action, res) {
  // A promise settles once. After a release the response still closes when it has been sent, and
  // the done(false) of that moment has no effect.
  return new Promise((done) => {
    const entry = { action, res, release: () => done(true) };
    hub.held.push(entry);
    hub.hanging.add(res);
    // Entries are removed by identity, since several held requests may carry the same action name.
    res.on('close', () => {
      hub.hanging.delete(res);
      hub.held = hub.held.filter((other) => other !== entry);
      done(false);
    });
  });
}

/**
 * Why the platform would refuse the request, or undefined: a body that is neither JSON sent as
 * JSON nor a multipart form, or a missing key that the action requires.
 */
function refuseRequest(name, action, contentType = '', raw, { params, body, parts }) {
  // An empty body passes whatever its content type, but its required keys are still missed.
  const multipart = contentType.startsWith('multipart/form-data');
  if (raw.length > 0 && !multipart && !contentType.startsWith('application/json')) {
    return `${name}: 请求体须以 application/json 发送`;
  }
  // A key counts as sent even when its value is empty. In a form, file parts do not count; in
  // JSON, only top-level keys do. Text that failed to parse has no body, so every required key is
  // reported.
  const sent =
    action.method === 'GET'
      ? Object.keys(params)
      : multipart
        ? (parts ?? []).filter((part) => part.filename === undefined).map((part) => part.name)
        : Object.keys(body && typeof body === 'object' ? body : {});
  const missing = action.requires.filter((key) => !sent.includes(key));
  return missing.length ? `${name}: 缺少 ${missing.join(', ')}` : undefined;
}

/**
 * Scripts of one action are used in the order they were queued, and the first stays at the head
 * until its count runs out.
 */
function nextScript(hub, name) {
  const queue = hub.scripts.get(name);
  if (!queue?.length) return undefined;
  const script = queue[0];
  // Without times a script serves once. With times 2 the first request leaves 1 and keeps it
  // queued, and the second leaves 0 and removes it.
  script.times = (script.times ?? 1) - 1;
  if (script.times <= 0) queue.shift();
  return script;
}

async function replyScripted(hub, res, script) {
  // The response stays open and unanswered. Keeping it in hanging lets a reset or close end it
  // later.
  if (script.noReply) {
    hub.hanging.add(res);
    res.on('close', () => hub.hanging.delete(res));
    return;
  }
  if (script.delayMs) await new Promise((done) => setTimeout(done, script.delayMs));
  // Cuts the connection after any delay, so the client gets a network error and no HTTP status.
  if (script.destroy) return res.socket?.destroy();
  const status = script.status ?? 200;
  // Compared with undefined so that an empty string is still sent as a raw reply.
  if (script.raw !== undefined) {
    return send(res, status, script.raw, { ...CORS_HEADERS, 'content-type': 'text/plain' });
  }
  return sendJson(res, status, script.body ?? {});
}

async function handleControl(hub, url, req, res) {
  const command = url.pathname.slice('/__control/'.length);
  // Anything but POST, and a POST with an empty body, gives an empty input. Malformed JSON throws
  // and is answered 500 by the catch in startPlatform.
  const input = req.method === 'POST' ? JSON.parse((await readBody(req)).toString() || '{}') : {};
  switch (command) {
    case 'reset':
      hub.state = createState(hub.imageHost);
      // These lists are emptied in place, so a reference a caller already holds stays current.
      hub.requests.length = 0;
      hub.frames.length = 0;
      hub.timeline.length = 0;
      hub.scripts.clear();
      // Destroying a response fires its close event, which settles a held request as false.
      // Requests that are merely delayed are not in this set; handleAction stops them by the
      // changed state.
      for (const pending of hub.hanging) pending.destroy();
      return sendJson(res, 200, { ok: true });
    case 'seed':
      // Replaces (or with append, extends) one collection of the state.
      hub.state[input.collection] = input.append
        ? [...(hub.state[input.collection] ?? []), ...input.records]
        : input.records;
      return sendJson(res, 200, { ok: true });
    case 'script': {
      const queue = hub.scripts.get(input.action) ?? [];
      queue.push(input);
      hub.scripts.set(input.action, queue);
      return sendJson(res, 200, { ok: true });
    }
    // Releases all requests held for the action at once. The reply gives their number, so 0 tells
    // a test that none was waiting yet.
    case 'release': {
      const released = hub.held.filter((entry) => entry.action === input.action);
      hub.held = hub.held.filter((entry) => entry.action !== input.action);
      for (const entry of released) {
        // From here the handler answers the request itself, so a reset must no longer find it
        // among the hanging ones.
        hub.hanging.delete(entry.res);
        entry.release();
      }
      return sendJson(res, 200, { released: released.length });
    }
    case 'push':
      return sendJson(res, 200, { delivered: hub.push(input.frame) });
    case 'drop':
      hub.drop();
      return sendJson(res, 200, { ok: true });
    case 'requests': {
      const action = url.searchParams.get('action');
      return sendJson(
        res,
        200,
        hub.requests.filter((r) => !action || r.action === action),
      );
    }
    case 'frames':
      if (url.searchParams.has('summary')) return sendJson(res, 200, summarizeFrames(hub.frames));
      return sendJson(res, 200, hub.frames);
    case 'timeline':
      return sendJson(res, 200, hub.timeline);
    case 'connections':
      return sendJson(res, 200, { open: hub.connections() });
    case 'state':
      return sendJson(res, 200, hub.state);
    default:
      return sendJson(res, 404, { error: `unknown control ${command}` });
  }
}

/** Counts of the received frames, for runs too long to list them. */
function summarizeFrames(frames) {
  // Relies on receiveFrame: undefined marks a frame that is no position, null a position whose
  // token had no error.
  const positions = frames.filter((frame) => frame.tokenError !== undefined);
  // The leading 0 covers a run without positions, where Math.max would otherwise give -Infinity.
  return {
    frames: frames.length,
    positions: positions.length,
    maxPoints: Math.max(0, ...positions.map((frame) => frame.message.points.length)),
    tokenErrors: positions.filter((frame) => frame.tokenError !== null).length,
  };
}

async function parseBody(contentType = '', raw) {
  if (raw.length === 0) return {};
  if (contentType.startsWith('multipart/form-data')) {
    // Response does the multipart parsing and needs the full content type, because that carries
    // the boundary. Of files, the name, size and type are kept but not the contents, so the record
    // can be listed as JSON.
    const form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    const parts = [...form.entries()].map(([name, value]) =>
      typeof value === 'string'
        ? { name, value }
        : { name, filename: value.name, size: value.size, type: value.type },
    );
    return { parts };
  }
  // JSON is tried whatever the content type says; refuseRequest judges the type separately.
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { text };
  }
}

/**
 * The chunks are joined before decoding, so a character split between two of them stays whole.
 */
function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

async function serveFile(res, rootDir, pathname, spaFallback) {
  const root = resolve(rootDir);
  // Decoding comes before normalize, so encoded dots are resolved like plain ones before the path
  // is compared with the root.
  const target = normalize(join(root, decodeURIComponent(pathname)));
  // The added slash keeps a sibling such as `images-old` from matching the root `images`.
  if (target !== root && !target.startsWith(root + '/')) return send(res, 403, 'forbidden');
  const file = await stat(target).then(
    (info) => (info.isFile() ? target : null),
    () => null,
  );
  if (file) {
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    return send(res, 200, await readFile(file), { ...CORS_HEADERS, 'content-type': type });
  }
  // A path without an extension is taken for a page of the client and gets index.html, as does
  // `/`. One with an extension gets 404, so a missing script is not answered with HTML.
  if (spaFallback && !extname(pathname)) {
    const index = await readFile(join(root, 'index.html'));
    return send(res, 200, index, { 'content-type': CONTENT_TYPES['.html'] });
  }
  return send(res, 404, 'not found');
}

/**
 * The caller's headers are spread last and so win over the defaults.
 */
function sendJson(res, status, body, headers = {}) {
  return send(res, status, JSON.stringify(body), {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, headers);
  res.end(body);
}

// node e2e/platform/server.mjs [--port 8787] [--static dist/e2e/browser]
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Takes the word after `--name`. An absent option gives undefined, which leaves the default port
  // and no static folder.
  const option = (name) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const platform = await startPlatform({
    port: Number(option('port') ?? 8787),
    staticDir: option('static'),
  });
  // One line of JSON tells a parent process that requests are accepted, and at which address.
  console.log(JSON.stringify({ ready: true, url: platform.url, port: platform.port }));
  const stop = () => platform.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
