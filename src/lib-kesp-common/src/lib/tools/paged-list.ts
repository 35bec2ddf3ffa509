import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, OperatorFunction, Subscription, map } from 'rxjs';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';
import { listOf } from './server-shape';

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

export interface PagedListOptions<T> {
  /** When a reply counts as a failure; by default when the request itself failed. */
  failed?: (reply: PagedReply<T>) => boolean;
  /** What a failure shows; by default its message in a toast at the top. */
  onFailure?: (reply: PagedReply<T>) => void;
}

/**
 * A page reply with its rows turned into what the list shows (a reply without a list of rows has
 * none). Apply it inside the list's `fetch`, where the request's own choice (its tab, filter) is
 * known: each reply is then mapped by the choice that asked for it.
 */
export function mapPageRows<T, U>(
  project: (row: T) => U,
): OperatorFunction<PagedReply<T>, PagedReply<U>> {
  return map((reply) => ({ ...reply, rows: listOf(reply.rows).map(project) }));
}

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
 * The paged-list loop of every list screen, over one `(page) => reply` request. The screen reads
 * its current choice (tab, filter, search text) inside `fetch`, and calls `reload()` when that
 * choice changes. Every event is completed on every path, failures included, so the rider can
 * always scroll or pull again; a failed page keeps the rows and the page number, so the next
 * scroll asks for the same page. A failed first page is not an empty list: it shows the failure
 * line, never the end line or the empty mark, and leaves the scroll on. Call it in an injection
 * context (a field initializer).
 */
export function createPagedList<T>(
  fetch: (page: number) => Observable<PagedReply<T>>,
  options: PagedListOptions<T> = {},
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
      noData.set(false);
      firstFailed.set(false);
    }
    inFlight = fetch(page()).subscribe((reply) => {
      inFlight = undefined;
      firstLoading.set(false);
      loading.set(false);
      if (failed(reply)) {
        if (page() === 1) firstFailed.set(true);
        onFailure(reply);
      } else {
        const hasNextPage = reply.hasNextPage === true;
        if (hasNextPage) page.update((current) => current + 1);
        noData.set(!hasNextPage);
        rows.update((shown) => [...shown, ...listOf(reply.rows)]);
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
