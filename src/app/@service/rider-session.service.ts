import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RedirectCommand, Router, UrlTree } from '@angular/router';
import { OutcomeAudience } from '@kesp/tools/outcomes';
import { Observable, defer, firstValueFrom, takeUntil, tap } from 'rxjs';
import { UserDataModel, createLoggedOutUser, LOGGED_OUT_ID } from '@model/user-data.model';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

const USER_KEY = 'user';
const LOGIN_ROUTE = '/auth/login';

/** What a reply brings into the rider record: the whole record, or some of its fields. */
export type RiderChanges = Partial<UserDataModel>;

/** What ends a refresh that only fills a screen: the screen, or a signal (a newer run). */
export type RefreshEnd = DestroyRef | Observable<unknown>;

/** Taken when a refresh starts; its reply is written against it. */
interface RefreshStart {
  riderId: string;
  /** The record's count then: a whole record writes only while it is unchanged. */
  basedOn: number;
  /** Orders the refreshes: a part is not written over by an older one. */
  ticket: number;
  logouts: number;
}

/**
 * The signed-in rider's session: the rider record in memory and under the device key "user",
 * its count, the login state behind the guard and the resolver, the one refresh of the record
 * from the server and the verification submissions in flight. `AccountApiService` hands it to
 * its callers; the client of the Users actions lives there.
 */
@Injectable({ providedIn: 'root' })
export class RiderSessionService implements OutcomeAudience {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);

  private readonly record = signal<UserDataModel | undefined>(undefined);
  /**
   * Moves on with every replace, every change sent to the server (when sent and when answered),
   * the logout and a load from the store: a whole record based on an older count answers a
   * record that is no longer held.
   */
  private generation = 0;
  private loggingOut = false;
  /** Moves on as each logout begins: nothing asked before it writes or speaks afterwards. */
  private logouts = 0;
  private tickets = 0;
  /** The ticket of the latest write of each field of the record. */
  private readonly writtenAt = new Map<string, number>();
  private readonly submissions = signal<ReadonlySet<string>>(new Set());

  readonly user = this.record.asReadonly();

  get userData(): UserDataModel | undefined {
    return this.record();
  }

  version(): number {
    return this.generation;
  }

  /**
   * The new record replaces the held one at once and is stored whole. With `basedOn`, it is
   * dropped unless nothing has replaced the record, changed the rider on the server or logged out
   * since that count. Nothing is written while a logout runs. Settles when the write has
   * completed (at once when dropped); rejects when it fails.
   */
  replaceUserData(
    record: UserDataModel | undefined,
    { basedOn }: { basedOn?: number } = {},
  ): Promise<void> {
    if (this.loggingOut || (basedOn !== undefined && basedOn !== this.generation)) {
      return Promise.resolve();
    }
    this.markChanged(this.userData, record, ++this.tickets);
    return this.hold(record);
  }

  /** Outcomes belong to the rider they were started for, until a logout or another rider. */
  current(): unknown {
    return `${this.logouts}:${this.userData?.id ?? ''}`;
  }

  // Login state

  async getFromStorage(): Promise<void> {
    await this.loadRecord();
  }

  saveToStorage(): Promise<void> {
    return this.store.set(USER_KEY, this.userData ?? '');
  }

  /**
   * Empties the stored record; once that is written, the held record is the logged-out one. No
   * reply asked before it writes anything afterwards. A failed write keeps the rider signed in.
   */
  async logout(): Promise<void> {
    this.generation += 1;
    this.logouts += 1;
    this.loggingOut = true;
    try {
      await this.store.set(USER_KEY, '');
      this.record.set(createLoggedOutUser());
    } finally {
      this.generation += 1;
      this.loggingOut = false;
    }
  }

  async canActivate(): Promise<boolean | UrlTree> {
    try {
      return isSignedInRider(await this.loadRecord()) ? true : this.loginPage();
    } catch {
      return this.loginPage();
    }
  }

  async resolve(): Promise<UserDataModel | RedirectCommand> {
    try {
      return await this.loadRecord();
    } catch {
      return new RedirectCommand(this.loginPage());
    }
  }

  /** A change of the rider on the server: whole records asked before it, or while it runs, are stale. */
  changing<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.generation += 1;
      // Moved again before the reply reaches its caller, so a reload it starts is current.
      return request.pipe(tap(() => (this.generation += 1)));
    });
  }

  // The refresh

  /**
   * Asks `request` for the rider and writes what `take` finds in its reply (nothing: a failed
   * refresh, silently). With `whole`, the reply is the whole record, written only while the held
   * one is unchanged since the start. Otherwise its fields are written over the record held when
   * it lands, for the same rider with no logout begun meanwhile, each unless a newer write of it
   * came first. A refresh runs to its end, wherever the rider is, unless `endsWith` ends it with
   * a screen or at a signal (a read that only fills that screen). A failed device write is
   * logged; the record in memory stands. Settles once written, or ended.
   */
  async refresh<R>(
    riderId: string,
    request: Observable<R>,
    take: (reply: R) => RiderChanges | undefined,
    { whole = false, endsWith }: { whole?: boolean; endsWith?: RefreshEnd } = {},
  ): Promise<void> {
    const start = this.startRefresh(riderId);
    if (endsWith instanceof DestroyRef && endsWith.destroyed) return;
    const ended = !endsWith
      ? request
      : request.pipe(
          endsWith instanceof DestroyRef ? takeUntilDestroyed(endsWith) : takeUntil(endsWith),
        );
    const reply = await firstValueFrom(ended, { defaultValue: undefined });
    const changes = reply === undefined ? undefined : take(reply);
    if (!changes) return;
    await this.writeBack(start, changes, whole);
  }

  /**
   * Writes fields of the rider who started an action (`riderId`) over the held record, for that
   * rider only and with no logout begun: the reply of a change (a new avatar, a lower income).
   * Given a function, the fields are made from the record held then.
   */
  writeFor(
    riderId: string,
    changes: RiderChanges | ((held: UserDataModel) => RiderChanges),
  ): Promise<void> {
    return this.writeBack(this.startRefresh(riderId), changes, false);
  }

  private startRefresh(riderId: string): RefreshStart {
    return {
      riderId,
      basedOn: this.generation,
      ticket: ++this.tickets,
      logouts: this.logouts,
    };
  }

  private async writeBack(
    start: RefreshStart,
    changesOf: RiderChanges | ((held: UserDataModel) => RiderChanges),
    whole: boolean,
  ) {
    const held = this.userData;
    if (this.loggingOut || this.logouts !== start.logouts) return;
    if (!isSignedInRider(held) || String(held.id) !== start.riderId) return;
    const changes = typeof changesOf === 'function' ? changesOf(held) : changesOf;
    let record: UserDataModel;
    if (whole) {
      if (start.basedOn !== this.generation) return;
      record = changes as UserDataModel;
      for (const key of new Set([...Object.keys(held), ...Object.keys(record)])) {
        this.writtenAt.set(key, start.ticket);
      }
    } else {
      const kept = Object.entries(changes).filter(
        ([key]) => (this.writtenAt.get(key) ?? 0) <= start.ticket,
      );
      if (kept.length === 0) return;
      for (const [key] of kept) this.writtenAt.set(key, start.ticket);
      record = { ...held, ...Object.fromEntries(kept) };
    }
    try {
      await this.hold(record);
    } catch (error) {
      console.log('保存账户信息失败:', error);
    }
  }

  // Verification submissions

  /** True while a submission under `key` is out, whichever screen sent it. */
  submitting(key: string): Signal<boolean> {
    return computed(() => this.submissions().has(key));
  }

  /** Runs `task` unless a submission under `key` is out; the key is busy until it settles. */
  async submitOnce(key: string, task: () => Promise<void>): Promise<void> {
    if (this.submissions().has(key)) return;
    this.submissions.update((keys) => new Set(keys).add(key));
    try {
      await task();
    } finally {
      this.submissions.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
  }

  // Helpers

  private hold(record: UserDataModel | undefined): Promise<void> {
    this.generation += 1;
    this.record.set(record);
    return this.saveToStorage();
  }

  /** A replace by a screen is the newest write of each field it changes. */
  private markChanged(
    held: UserDataModel | undefined,
    record: UserDataModel | undefined,
    ticket: number,
  ): void {
    const before = (held ?? {}) as Record<string, unknown>;
    const after = (record ?? {}) as Record<string, unknown>;
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[key] !== after[key]) this.writtenAt.set(key, ticket);
    }
  }

  private async loadRecord(): Promise<UserDataModel> {
    if (isSignedInRider(this.userData)) return this.userData;
    const at = this.generation;
    const stored = await this.store.get(USER_KEY);
    // A sign-in or a logout while the store was read holds the newer record.
    if (at !== this.generation) return this.userData ?? createLoggedOutUser();
    const record = isSignedInRider(stored) ? stored : createLoggedOutUser();
    this.generation += 1;
    this.record.set(record);
    return record;
  }

  private loginPage(): UrlTree {
    return this.router.parseUrl(LOGIN_ROUTE);
  }
}

/**
 * A record counts as a signed-in rider when its id is a number or a non-empty text other than
 * "-1", so no request ever names an undefined rider.
 */
export function isSignedInRider(value: unknown): value is UserDataModel {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id !== '' && id !== LOGGED_OUT_ID;
}
