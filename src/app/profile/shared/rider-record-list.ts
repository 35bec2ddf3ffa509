import { DestroyRef, Signal, Type, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { createDialogs } from '@kesp/tools/dialogs';
import { replyUnderLoading } from '@kesp/tools/reply-under-loading';
import { listOf, textOf } from '@kesp/tools/server-shape';
import { Observable, Subject, switchMap, tap } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { UserDataModel } from '@model/user-data.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';

/** The lists of the rider record that their screens reload from the server whole. */
export type RiderListField = 'cars' | 'emergencyContacts' | 'bankCards';
export type RiderListRow<K extends RiderListField> = NonNullable<UserDataModel[K]>[number];

export interface RiderRecordListOptions<K extends RiderListField> {
  field: K;
  load: (riderId: string) => Observable<ApiResultModel<unknown, RiderListRow<K>>>;
  remove: (id: string) => Observable<ApiResultModel>;
  /** The modal that edits one row, opened with it as `data`; it dismisses with true once saved. */
  editor: Type<unknown>;
}

/**
 * One list of the rider record on its screen: shown live from the account service, reloaded from
 * the server whole (only the latest reload counts), removed from after a confirmation under a
 * loading overlay, and edited in a modal. A removal runs to its end, and the record is reloaded
 * after it, also when the screen has gone meanwhile. Call it in the screen's field initialisers.
 */
export function createRiderRecordList<K extends RiderListField>(
  options: RiderRecordListOptions<K>,
) {
  const account = inject(AccountApiService);
  const modalCtrl = inject(ModalController);
  const alerts = inject(IonicCommonAlertService);
  const destroyRef = inject(DestroyRef);
  const { field } = options;

  const riderId = () => String(account.userData?.id ?? '');
  // A record stored without the list shows the empty mark.
  const rows: Signal<ReadonlyArray<RiderListRow<K>>> = computed(() =>
    listOf<RiderListRow<K>>(account.user()?.[field]),
  );

  /**
   * Puts the rows into the record, each carrying the rider's id, and stores it (not awaited);
   * with `basedOn`, only while the record is still the one the reload started from.
   */
  const keep = (list: ReadonlyArray<RiderListRow<K>>, basedOn?: number) => {
    const rider = account.userData;
    if (!isSignedInRider(rider)) return;
    const userId = String(rider.id);
    const record = { ...rider, [field]: list.map((row) => ({ ...row, userId })) };
    account
      .replaceUserData(record, { basedOn })
      .catch((error) => console.log('保存账户信息失败:', error));
  };

  const reload = () => {
    const basedOn = account.version();
    return options.load(riderId()).pipe(
      // A failed reload changes nothing and says nothing.
      tap((reply) => {
        if (reply.success && Array.isArray(reply.rows)) keep(reply.rows, basedOn);
      }),
    );
  };
  const reloads = new Subject<void>();
  reloads.pipe(switchMap(reload), takeUntilDestroyed(destroyRef)).subscribe();

  /** After the screen has gone, a change still refreshes the record, with a reload of its own. */
  const getList = () => (destroyRef.destroyed ? void reload().subscribe() : reloads.next());
  /** The confirmation or the editor is opening or open: a second tap opens no other. */
  const dialogs = createDialogs();

  const remove = async (id: string) => {
    const reply = await replyUnderLoading(alerts, options.remove(id));
    if (reply.success) getList();
    else await alerts.showToast(reply.message ?? '', 'top');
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
      if (rows().some((row) => row.userId !== riderId())) keep(rows());
      getList();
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
      dialogs.run(async () => {
        const modal = await modalCtrl.create({
          component: options.editor,
          componentProps: { data },
        });
        await modal.present();
        const { data: saved } = await modal.onDidDismiss();
        if (saved === true) getList();
      }),
  };
}
