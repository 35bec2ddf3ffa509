/*
 * Pins down when a late server reply may still change the held rider record. Most tests hold a
 * record, start a refresh without awaiting it, let something else happen, and only then deliver
 * the reply by hand. The outcome is read from the record in memory and from the `user` entry of
 * the fake store. The remaining tests cover the lock that keeps a submission from running twice
 * and the identity value that tells one sign-in from the next.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { setUpApiService } from '@testing/api-test-kit';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { RiderSessionService } from './rider-session.service';

const RIDER = '5f1c0a7e2b9d4c01';
/**
 * A new object on each call, with `changes` applied last. Income 200 is the held figure and 500
 * the usual reply, so the number alone shows which one won.
 */
const rider = (changes: Partial<UserDataModel> = {}): UserDataModel => ({
  ...createLoggedOutUser(),
  id: RIDER,
  phone: '13800138000',
  income: 200,
  status: 1,
  ...changes,
});
const CARD = { id: 'bc-1', userId: RIDER, bankId: 2, bankName: '中国建设银行', bankCode: '6217' };

function setUp() {
  const store = new FakeKeyValueStore();
  const { service: account, backend } = setUpApiService(AccountApiService, [
    provideRouter([]),
    { provide: KeyValueStore, useValue: store },
  ]);
  // `match` also takes the requests it returns off the backend's open list, so each call yields
  // just those not collected before, in the order they were sent.
  const profiles = () =>
    backend.match(`${environment.apiHost}.Users-getProfileDetail`).map((request) => ({
      request,
      // Wraps the data in a success envelope; a test that needs another envelope flushes `request`
      // itself.
      answer: (data: UserDataModel | object) => request.flush({ success: true, data }),
    }));
  return {
    store,
    backend,
    profiles,
    session: TestBed.inject(RiderSessionService),
    account,
  };
}
type Kit = ReturnType<typeof setUp>;

/** A refresh of one part, answered by hand. */
function partRefresh(kit: Kit, changes: Partial<UserDataModel>) {
  // A Subject emits nothing until `land()`, so the order of asking (calls of `partRefresh`) and
  // the order of arrival (calls of `land`) can be chosen separately.
  const reply = new Subject<Partial<UserDataModel>>();
  const done = kit.session.refresh(RIDER, reply, (r) => r);
  return {
    done,
    // The Subject is never completed, so `done` has to settle on the first value; otherwise this
    // await would hang.
    land: async () => {
      reply.next(changes);
      await done;
    },
  };
}

/**
 * Passed as the pick, this limits a refresh to the income; without a pick the whole record is
 * written.
 */
const figures = (fresh: UserDataModel) => ({ income: fresh.income });

describe('RiderSessionService', () => {
  describe('the one refresh', () => {
    it.each<{
      between: string;
      act: (kit: Kit) => Promise<unknown>;
      /** What the held record says afterwards, for a whole refresh and for the wallet's figures. */
      whole: { income: number; alipayAccount?: string };
      part: { income: number; alipayAccount?: string };
    }>([
      {
        between: 'nothing',
        // The baseline: with nothing in between, income goes from 200 to 500 for both kinds of
        // refresh.
        act: async () => undefined,
        whole: { income: 500 },
        part: { income: 500 },
      },
      {
        between: "the rider's own replace of another field",
        act: ({ account }) => account.replaceUserData({ ...account.userData!, alipayAccount: 'a' }),
        // The whole record is stale; the figures land over the replaced record.
        whole: { income: 200, alipayAccount: 'a' },
        part: { income: 500, alipayAccount: 'a' },
      },
      {
        between: 'a newer write of the same figure',
        // Asked after the refresh under test but landed before it. Its 150 is the newer answer, so
        // the 500 arriving later must not overwrite it, whether as a whole record or as a part.
        act: async (kit) => {
          const newer = partRefresh(kit, { income: 150 });
          await newer.land();
        },
        whole: { income: 150 },
        part: { income: 150 },
      },
    ])('after $between', async ({ act, whole, part }) => {
      // Runs each case twice, once without a pick and once with `figures`, because the two may end
      // differently after the same event.
      for (const [pick, expected] of [
        [undefined, whole],
        [figures, part],
      ] as const) {
        // The second pass configures TestBed again within one test, which Angular refuses once
        // services have been injected, unless the module is reset.
        TestBed.resetTestingModule();
        const kit = setUp();
        await kit.account.replaceUserData(rider());
        // Deliberately not awaited: the reply must still be outstanding while `act` runs.
        const done = kit.account.refreshFromServer(RIDER, pick);
        await act(kit);
        const [profile] = kit.profiles();
        profile.answer(rider({ income: 500 }));
        await done;
        expect(kit.account.userData).toMatchObject(expected);
        // Identity, not equality: the store must have been given the very record now held, so
        // memory and device do not drift apart.
        expect(kit.store.values.get('user')).toBe(kit.account.userData);
      }
    });

    it.each<{ between: string; act: (kit: Kit) => Promise<unknown> }>([
      { between: 'a logout', act: ({ account }) => account.logout() },
      {
        between: "another rider's sign-in",
        // A different id is what makes this another rider; the remaining fields are the same, so
        // they cannot be what stops the write.
        act: ({ account }) => account.replaceUserData(rider({ id: 'rider-2' })),
      },
    ])('writes neither a whole record nor a part after $between', async ({ act }) => {
      const kit = setUp();
      await kit.account.replaceUserData(rider());
      const whole = kit.account.refreshFromServer(RIDER);
      const part = partRefresh(kit, { bankCards: [] });
      await act(kit);
      // Captured after `act`, so the identity checks below catch any write by the late replies,
      // even one with equal content.
      const held = kit.account.userData;
      const stored = kit.store.values.get('user');
      kit.profiles()[0].answer(rider({ income: 500 }));
      await whole;
      await part.land();
      expect(kit.account.userData).toBe(held);
      expect(kit.store.values.get('user')).toBe(stored);
    });

    it('a list reload asked before a newer one lands after it and is dropped', async () => {
      const kit = setUp();
      await kit.account.replaceUserData(rider({ bankCards: [CARD, { ...CARD, id: 'bc-2' }] }));
      // Asked first but landed last. Its two cards are the older answer, so the single card of the
      // newer reload has to stay.
      const older = partRefresh(kit, { bankCards: [CARD, { ...CARD, id: 'bc-2' }] });
      const newer = partRefresh(kit, { bankCards: [CARD] });
      await newer.land();
      await older.land();
      expect(kit.account.userData?.bankCards).toEqual([CARD]);
    });

    it("a part written over a whole refresh that was asked after it is dropped: the whole one's is newer", async () => {
      const kit = setUp();
      await kit.account.replaceUserData(rider({ bankCards: [] }));
      // The reverse mix of kinds: the part is asked first, the whole refresh second. The whole
      // reply lands with one card, and the part's two cards then come too late.
      const part = partRefresh(kit, { bankCards: [CARD, { ...CARD, id: 'bc-2' }] });
      const whole = kit.account.refreshFromServer(RIDER);
      kit.profiles()[0].answer(rider({ bankCards: [CARD] }));
      await whole;
      await part.land();
      expect(kit.account.userData?.bankCards).toEqual([CARD]);
    });

    // Three ways a reply can fail to be this rider's record: no success, a record with another id,
    // and data that is not an object.
    it.each([
      { reply: { success: false, message: '获取账户信息失败' } },
      { reply: { success: true, data: rider({ id: 'rider-2' }) } },
      { reply: { success: true, data: 'x' } },
    ])('a reply that is not this rider ($reply.data) changes nothing', async ({ reply }) => {
      const kit = setUp();
      await kit.account.replaceUserData(rider());
      const held = kit.account.userData;
      const done = kit.account.refreshFromServer(RIDER);
      // Flushed directly because `answer` would wrap the reply in a success envelope and hide the
      // first case.
      kit.profiles()[0].request.flush(reply);
      await done;
      expect(kit.account.userData).toBe(held);
    });

    it('a refresh that ends with a screen, or at a signal, is cancelled and writes nothing', async () => {
      const kit = setUp();
      await kit.account.replaceUserData(rider());
      let destroy!: () => void;
      // Keeps the callback handed to `onDestroy` so the test can trigger it like a screen closing;
      // the returned function stands for the unregister call.
      const destroyRef = {
        destroyed: false,
        onDestroy: (callback: () => void) => ((destroy = callback), () => undefined),
      } as unknown as DestroyRef;
      // Makes `instanceof DestroyRef` true for the plain object, so it can be told apart from the
      // Subject passed in the same argument position.
      Object.setPrototypeOf(destroyRef, DestroyRef.prototype);
      const bySignal = new Subject<void>();
      const first = kit.account.refreshFromServer(RIDER, undefined, destroyRef);
      const second = kit.account.refreshFromServer(RIDER, undefined, bySignal);
      const [a, b] = kit.profiles();
      destroy();
      bySignal.next();
      // Neither request is answered, yet both promises must settle; a caller awaiting a cancelled
      // refresh would otherwise wait forever.
      await Promise.all([first, second]);
      expect([a.request.cancelled, b.request.cancelled]).toEqual([true, true]);
      expect(kit.account.userData).toEqual(rider());
    });

    it('a failed device write is logged once; the record in memory stands', async () => {
      const kit = setUp();
      await kit.account.replaceUserData(rider());
      // Switched on only after the first record is stored, so the failing write is the one made by
      // the refresh.
      kit.store.failing = true;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = kit.account.refreshFromServer(RIDER, figures);
      kit.profiles()[0].answer(rider({ income: 500 }));
      await done;
      expect(kit.account.userData?.income).toBe(500);
      expect(log).toHaveBeenCalledTimes(1);
      // The spy sits on the global console, so it is restored for the tests that follow.
      log.mockRestore();
    });
  });

  describe('a submission', () => {
    it('runs once at a time under its key, whichever caller asks', async () => {
      const { session } = setUp();
      // Taken before the task starts, so the later reads show the same signal following the
      // submission from true back to false.
      const busy = session.submitting('r:realName');
      let finish!: () => void;
      // Stays pending until `finish()` is called. Each run assigns a new `finish`, so it ends the
      // latest run.
      const task = vi.fn(() => new Promise<void>((done) => (finish = done)));
      const first = session.submitOnce('r:realName', task);
      expect(busy()).toBe(true);
      // Must return without running the task and without waiting for the first run, which ends
      // only further down; waiting here would deadlock the test.
      await session.submitOnce('r:realName', task);
      expect(task).toHaveBeenCalledTimes(1);
      expect(session.submitting('r:health')()).toBe(false);
      finish();
      await first;
      expect(busy()).toBe(false);
      // The key is free again after the first run. The count is checked without an await, so the
      // task has to start synchronously; the last `finish()` then ends this second run.
      void session.submitOnce('r:realName', task);
      expect(task).toHaveBeenCalledTimes(2);
      finish();
    });
  });

  describe('the audience of outcomes', () => {
    it('moves with a logout and with another rider, not with a replace of the same rider', async () => {
      const { account, session } = setUp();
      await account.replaceUserData(rider());
      // The value is compared by identity only, so outcomes can be tied to the sign-in during
      // which they were requested.
      const signedIn = session.current();
      await account.replaceUserData(rider({ income: 1 }));
      expect(session.current()).toBe(signedIn);
      await account.logout();
      const loggedOut = session.current();
      expect(loggedOut).not.toBe(signedIn);
      // The same rider signs in again, yet the value must differ from the earlier one. One derived
      // from the rider's id alone would fail here.
      await account.replaceUserData(rider());
      expect(session.current()).not.toBe(signedIn);
      expect(session.current()).not.toBe(loggedOut);
    });
  });
});
