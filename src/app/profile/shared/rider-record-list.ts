import { DestroyRef, Signal, Type, computed, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, replyUnderLoading, recordsOf, textOf, injectOutcomes } from '@kesp/tools';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { UserDataModel } from '@model/user-data.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { RiderSessionService } from '@service/rider-session.service';

/** The lists of the rider record that their screens reload from the server whole. */
export type RiderListField = 'cars' | 'emergencyContacts' | 'bankCards';
export type RiderListRow<K extends RiderListField> = NonNullable<UserDataModel[K]>[number];

export interface RiderRecordListOptions<K extends RiderListField> {
  field: K;
  load: (riderId: string) => Observable<ApiResultModel<unknown, RiderListRow<K>>>;
  remove: (id: string) => Observable<ApiResultModel>;
  /** The modal that edits one row, opened with it as `data`; it dismisses with true once saved. */
  editor: Type<unknown>;
  /** A failed reload shows its message in a toast; otherwise it says nothing. */
  toastFailedReload?: boolean;
}

/**
 * One list of the rider record on its screen: shown live from the account service, reloaded from
 * the server whole through the session's refresh (an older reload never writes over a newer
 * one), removed from after a confirmation under a loading overlay, and edited in a modal. The
 * reload on opening ends with the screen; the reload after a change runs to its end and writes
 * the list over the record held then. Call it in the screen's field initialisers.
 */
export function createRiderRecordList<K extends RiderListField>(
  options: RiderRecordListOptions<K>,
) {
  const account = inject(AccountApiService);
  const session = inject(RiderSessionService);
  const modalCtrl = inject(ModalController);
  const alerts = inject(IonicCommonAlertService);
  const outcomes = injectOutcomes();
  const destroyRef = inject(DestroyRef);
  const { field } = options;

  const riderId = () => String(account.userData?.id ?? '');
  // A record stored without the list shows the empty mark; an entry that is no row is passed over.
  const rows: Signal<ReadonlyArray<RiderListRow<K>>> = computed(() =>
    recordsOf<RiderListRow<K>>(account.user()?.[field]),
  );
  const withRider = (list: ReadonlyArray<RiderListRow<K>>, userId: string) => ({
    [field]: list.map((row) => ({ ...row, userId })),
  });

  /** The server's list into the record; a read for the screen ends with it (`endsWith`). */
  const reload = (endsWith?: DestroyRef): Promise<void> => {
    const id = riderId();
    if (!isSignedInRider(account.userData)) return Promise.resolve();
    const outcome = outcomes();
    return session.refresh(
      id,
      options.load(id),
      (reply) => {
        if (reply.success && Array.isArray(reply.rows)) return withRider(recordsOf(reply.rows), id);
        if (!reply.success && options.toastFailedReload) {
          void outcome.showToast(reply.message ?? '', 'top');
        }
        return undefined;
      },
      { endsWith },
    );
  };

  /** After a change: runs to its end, also when the screen goes meanwhile. */
  const getList = () => void reload();
  /** The confirmation or the editor is opening or open: a second tap opens no other. */
  const dialogs = createDialogs();

  const remove = async (id: string) => {
    const outcome = outcomes();
    const reply = await replyUnderLoading(alerts, options.remove(id));
    if (reply.success) getList();
    else await outcome.showToast(reply.message ?? '', 'top');
  };

  return {
    rows,
    riderId,
    /**
     * Opening the screen: the held rows take the rider's id, then the server's list is asked. Rows
     * that carry it already are not written again: a write moves the record on, and a refresh of
     * it still out (the profile home's) would be dropped.
     */
    open: () => {
      const rider = account.userData;
      if (isSignedInRider(rider) && rows().some((row) => row.userId !== riderId())) {
        void session.writeFor(riderId(), withRider(rows(), riderId()));
      }
      void reload(destroyRef);
    },
    getList,
    remove,
    /** "确定删除 " and the row's name (shown as text), then `remove` on "确定". */
    askRemove: (id: string, name: string) =>
      dialogs.confirm({ header: '删除确认', message: `确定删除 ${textOf(name)}?` }, () =>
        remove(id),
      ),
    /** Opens the editor on the row; a save (dismissal with true) reloads the list. */
    showEditor: (data: RiderListRow<K>) =>
      dialogs.open(
        () => modalCtrl.create({ component: options.editor, componentProps: { data } }),
        ({ data: saved }) => saved === true && getList(),
      ),
  };
}
