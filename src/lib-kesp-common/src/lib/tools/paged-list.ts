import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, OperatorFunction, Subscription, map } from 'rxjs';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';
import { recordsOf } from './server-shape';

/** What a list page reply carries; a failed request's default has the same shape. */
export interface PagedReply<T> {
  success?: boolean;
  message?: string;
  rows?: T[];
  hasNextPage?: boolean;
  isServerError?: boolean;
}

/** The event of an infinite scroll or a refresher: completed once the page is handled. */
export interface CompletableEvent {
  target: { complete(): void | Promise<void> };
}

export interface PagedListOptions<T, C = void> {
  /** When a reply counts as a failure; by default when the request itself failed. */
  failed?: (reply: PagedReply<T>) => boolean;
  /** What a failure shows; by default its message in a toast at the top. */
  onFailure?: (reply: PagedReply<T>) => void;
  /**
   * What identifies a row: a row whose key is already shown is skipped, so a page that overlaps
   * the one before (the server's list moved between them) adds only what is new. Without it
   * every row is appended.
   */
  key?: (row: T) => unknown;
  /**
   * The list's choice (tab, filter, search text), read when page 1 is asked and handed to `fetch`
   * with every later page of that list, so no page mixes in a choice made since.
   */
  choice?: () => C;
}

/** The toast of a page whose reply has no list of rows. */
const WRONG_SHAPE_MESSAGE = '未能获取列表数据';

const isEnvelope = <T>(reply: PagedReply<T> | null): reply is PagedReply<T> =>
  typeof reply === 'object' && reply !== null;

/**
 * A page reply with its rows turned into what the list shows; entries that are no records (null,
 * numbers, text) are skipped, and a reply without a list of rows stays so, for the list to fail.
 * Apply it inside the list's `fetch`, where the request's own choice (its tab, filter) is known:
 * each reply is then mapped by the choice that asked for it.
 */
export function mapPageRows<T extends object, U>(
  project: (row: T) => U,
): OperatorFunction<PagedReply<T>, PagedReply<U>> {
  return map((reply) =>
    Array.isArray(reply?.rows)
      ? { ...reply, rows: recordsOf(reply.rows).map(project) }
      : { ...reply, rows: undefined },
  );
}

/** The key of a list whose rows carry their record's `id`. */
export const byId = (row: { id?: unknown }): unknown => row.id;

/** Lists whose server says `success` false on a refusal fail on anything but success. */
export const failsUnlessSuccess = <T>(reply: PagedReply<T>): boolean => reply.success !== true;

export interface PagedList<T> {
  /** The rows shown: all of them belong to the latest first-page request. */
  readonly rows: Signal<readonly T[]>;
  /** The page asked for next, counted from 1. */
  readonly page: Signal<number>;
  /** True once a reply said there is no next page. */
  readonly noData: Signal<boolean>;
  /** True while a first page is being fetched. */
  readonly firstLoading: Signal<boolean>;
  /** True while any page is being fetched. */
  readonly loading: Signal<boolean>;
  /** True while the infinite scroll has nothing to ask for: before the first load, or at the end. */
  readonly scrollDisabled: Signal<boolean>;
  /** The failure line: the latest first page failed, so the list does not know what there is. */
  readonly showFailure: Signal<boolean>;
  /** The end line: the last page is in and no first page is being fetched or has failed. */
  readonly showEnd: Signal<boolean>;
  /** The empty mark: as the end line, with no rows. */
  readonly showEmpty: Signal<boolean>;
  /**
   * Page 1 anew: the rows go at once, and a reply to any earlier request is dropped. The
   * refresher event, if any, is completed when the page is handled.
   */
  reload(event?: CompletableEvent): void;
  /**
   * The next page, for the infinite scroll. While a page is being fetched, before the first load,
   * or once the last page is in, it completes the event and asks for nothing.
   */
  loadMore(event?: CompletableEvent): void;
  /** Marks the list as complete: the end line shows and the scroll stops asking. */
  end(): void;
}

/**
 * The paged-list loop of every list screen, over one `(page, choice) => reply` request. The
 * screen names its choice (tab, filter, search text) in `options.choice`, read for page 1 and
 * kept for the later pages, and calls `reload()` when that choice changes. Every event is
 * completed on every path, failures included, so the rider can always scroll or pull again; a
 * failed page keeps the rows and the page number, so the next scroll asks for the same page. A
 * reply whose `rows` is no list is a failed page; a page without rows is the last one, whatever
 * `hasNextPage` says, since nothing could scroll to ask for the next. A failed first page is not
 * an empty list: it shows the failure line, never the end line or the empty mark, and leaves the
 * scroll on. Rows that are no records are skipped. Call it in an injection context (a field
 * initializer).
 */
export function createPagedList<T extends object, C = void>(
  fetch: (page: number, choice: C) => Observable<PagedReply<T>>,
  options: PagedListOptions<T, C> = {},
): PagedList<T> {
  const alerts = inject(IonicCommonAlertService);
  const failed = options.failed ?? ((reply: PagedReply<T>) => reply.isServerError === true);
  const onFailure =
    options.onFailure ?? ((reply: PagedReply<T>) => alerts.showToast(reply.message ?? '', 'top'));

  const rows = signal<readonly T[]>([]);
  const page = signal(1);
  const noData = signal(false);
  const firstLoading = signal(false);
  const loading = signal(false);
  const started = signal(false);
  const firstFailed = signal(false);

  let inFlight: Subscription | undefined;
  let pendingEvent: CompletableEvent | undefined;
  /** The choice of the current page 1, and the keys of the rows shown. */
  let choice = undefined as C;
  let shownKeys = new Set<unknown>();

  /** The rows of a page not shown yet (nor twice within the page). */
  const newRows = (records: T[]): T[] => {
    if (!options.key) return records;
    return records.filter((row) => {
      const key = options.key!(row);
      if (key === undefined || key === null) return true;
      if (shownKeys.has(key)) return false;
      shownKeys.add(key);
      return true;
    });
  };

  const completePending = () => {
    void pendingEvent?.target.complete();
    pendingEvent = undefined;
  };

  const request = (first: boolean, event?: CompletableEvent) => {
    inFlight?.unsubscribe();
    completePending();
    pendingEvent = event;
    started.set(true);
    firstLoading.set(first);
    loading.set(true);
    if (first) page.set(1);
    if (page() === 1) {
      rows.set([]);
      shownKeys = new Set();
      noData.set(false);
      firstFailed.set(false);
      choice = options.choice ? options.choice() : choice;
    }
    inFlight = fetch(page(), choice).subscribe((reply) => {
      inFlight = undefined;
      firstLoading.set(false);
      loading.set(false);
      // A body that is no envelope, or one without a list of rows, is a failed page.
      const refused = isEnvelope(reply) && failed(reply);
      if (refused || !Array.isArray(reply?.rows)) {
        if (page() === 1) firstFailed.set(true);
        onFailure(refused ? reply : { ...reply, success: false, message: WRONG_SHAPE_MESSAGE });
      } else {
        const records = recordsOf(reply.rows as unknown[]) as T[];
        const hasNextPage = reply.hasNextPage === true && records.length > 0;
        if (hasNextPage) page.update((current) => current + 1);
        noData.set(!hasNextPage);
        const added = newRows(records);
        rows.update((shown) => [...shown, ...added]);
      }
      completePending();
    });
  };

  const showEnd = computed(() => noData() && !firstLoading() && !firstFailed());

  inject(DestroyRef).onDestroy(() => {
    inFlight?.unsubscribe();
    completePending();
  });

  return {
    rows: rows.asReadonly(),
    page: page.asReadonly(),
    noData: noData.asReadonly(),
    firstLoading: firstLoading.asReadonly(),
    loading: loading.asReadonly(),
    scrollDisabled: computed(() => !started() || noData()),
    showFailure: firstFailed.asReadonly(),
    showEnd,
    showEmpty: computed(() => showEnd() && rows().length === 0),
    reload: (event) => request(true, event),
    loadMore(event) {
      // The scroll may fire once more before its `disabled` follows `noData`: past the last page
      // there is nothing to ask for (the page number still names the last page asked).
      if (!started() || loading() || noData()) {
        void event?.target.complete();
        return;
      }
      request(false, event);
    },
    end() {
      inFlight?.unsubscribe();
      inFlight = undefined;
      firstLoading.set(false);
      loading.set(false);
      noData.set(true);
      completePending();
    },
  };
}
