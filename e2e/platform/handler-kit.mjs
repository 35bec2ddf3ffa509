// Small helpers shared by the controllers' handlers.

/**
 * The method of an action, declared where the action is: `grabOrder: post((ctx) => …)`.
 * `requires` names the keys the action cannot do without (query keys of a GET, body keys or form
 * fields of a POST): a request without one is refused with 400 before the handler runs.
 */
export const get = (handler, { requires = [] } = {}) => ({ method: 'GET', handler, requires });
export const post = (handler, { requires = [] } = {}) => ({ method: 'POST', handler, requires });
/** A posted record: id "-1" adds it, another id changes that record; without an id it is refused. */
export const RECORD = { requires: ['id'] };

/** One page of the rows of the rider and the kind that the query names, without those two fields. */
export function riderPageOfType(rows, params) {
  const own = rows.filter(
    (row) => row.userId === params.userId && row.type === Number(params.type),
  );
  return paged(own, params.page, { row: ({ userId: _u, type: _t, ...row }) => row });
}

export const ok = (message = '操作成功', extra = {}) => ({ success: true, message, ...extra });
export const refuse = (message) => ({ success: false, message });

/** The server chooses the page size. */
export const PAGE_SIZE = 10;

/**
 * The one paging rule of every list action: pages count from 1, and a page that is not a whole
 * number from 1 on is refused, so that a client sending a wrong page shows it. `row` shapes each
 * record of the page as the list gives it.
 */
export function paged(rows, page, { size = PAGE_SIZE, row = (record) => record } = {}) {
  const at = Number(page);
  if (!Number.isInteger(at) || at < 1) return refuse('页码不正确');
  const start = (at - 1) * size;
  return {
    success: true,
    message: '',
    rows: rows.slice(start, start + size).map(row),
    hasNextPage: rows.length > start + size,
  };
}

/** A new record id, unique within the state. */
export function nextId(state, prefix) {
  state.sequence = (state.sequence ?? 0) + 1;
  return `${prefix}-${state.sequence}`;
}

/** A new id for a row of `rows`, which may hold seeded ids of the same form: none is reused. */
export function freshId(state, prefix, rows) {
  let id;
  do id = nextId(state, prefix);
  while (rows.some((row) => row.id === id));
  return id;
}

/** The text parts of a multipart body as one object, and its files by part name. */
export function readForm(parts = []) {
  const fields = {};
  const files = {};
  for (const part of parts) {
    if (part.filename === undefined) fields[part.name] = part.value;
    else files[part.name] = part;
  }
  return { fields, files };
}

/** Yuan to whole fen and back, as the real server keeps money. */
export const toFen = (yuan) => Math.round(Number(yuan) * 100);
export const toYuan = (fen) => fen / 100;

/** The local time as "YYYY-MM-DD HH:mm:ss". */
export function now() {
  const t = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const day = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  return `${day} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

/** Signed WeChat Pay parameters as the shop's and the deposit's pay actions give them. */
export function wechatParams(state) {
  const id = nextId(state, 'wx');
  return {
    appId: 'wx0000000000000000',
    prepayId: `prepay-${id}`,
    machId: '1600000000',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `nonce${id}`,
    paySign: `stand-in-sign-${id}`,
  };
}
