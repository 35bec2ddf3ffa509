// Small helpers shared by the controllers' handlers.

/** The server chooses the page size; pages count from 1. */
export const PAGE_SIZE = 10;

export function paged(rows, page, size = PAGE_SIZE) {
  const at = Math.max(1, Math.floor(Number(page)) || 1);
  return {
    success: true,
    message: '',
    rows: rows.slice((at - 1) * size, at * size),
    hasNextPage: at * size < rows.length,
  };
}

/** One page of the rows of the rider and the kind that the query names, without those two fields. */
export function riderPageOfType(rows, params) {
  const own = rows
    .filter((row) => row.userId === params.userId && row.type === Number(params.type))
    .map(({ userId: _u, type: _t, ...row }) => row);
  return paged(own, params.page);
}

export const ok = (message = '操作成功', extra = {}) => ({ success: true, message, ...extra });
export const refuse = (message) => ({ success: false, message });

/** A new record id, unique within the state. */
export function nextId(state, prefix) {
  state.sequence = (state.sequence ?? 0) + 1;
  return `${prefix}-${state.sequence}`;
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
