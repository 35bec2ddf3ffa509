import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { injectOutcomes, createDialogs, replyUnderLoading, recordsOf } from '@kesp/tools';
import { Subject, switchMap, tap } from 'rxjs';
import { ShopAddressModel, createBlankShopAddress } from '@model/shop-address.model';
import { UserDataModel } from '@model/user-data.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { AddressEditModalComponent } from '../address-edit-modal/address-edit-modal.component';

/**
 * The rider's shipping addresses, opened as a modal with `user` and `selectMode`. In select mode
 * "选择" dismisses with the address as the server listed it; the back arrow dismisses with null
 * in both modes, and nothing else closes it.
 */
@Component({
  templateUrl: './address-list-modal.component.html',
  styleUrl: './address-list-modal.component.scss',
  standalone: false,
})
export class AddressListModalComponent implements OnInit {
  private readonly shopApi = inject(EquipmentShopApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The rider whose addresses these are; only the id is read. */
  @Input() user!: UserDataModel;
  @Input() selectMode = false;
  /** Set by the modal controller. */
  modal: HTMLIonModalElement | undefined;

  protected readonly list = signal<ShopAddressModel[]>([]);
  protected readonly processing = signal(true);
  /** The last load failed: its toast told so, and the list does not claim there are none. */
  protected readonly loadFailed = signal(false);

  private readonly loads = new Subject<void>();
  /** The editor or the delete confirmation: a second tap opens no other. */
  private readonly dialogs = createDialogs();

  constructor() {
    // Only the reply to the latest load is shown.
    this.loads
      .pipe(
        tap(() => {
          this.processing.set(true);
          this.loadFailed.set(false);
        }),
        switchMap(() => this.shopApi.getAddresses(String(this.user.id))),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        this.processing.set(false);
        if (reply.success) {
          this.list.set(recordsOf(reply.rows));
        } else {
          this.loadFailed.set(true);
          void this.alerts.showToast(reply.message ?? '', 'top');
        }
      });
  }

  ngOnInit(): void {
    this.getList();
  }

  getList(): void {
    this.loads.next();
  }

  protected back(): void {
    void this.modal?.dismiss(null);
  }

  protected choose(address: ShopAddressModel): void {
    if (this.selectMode) void this.modal?.dismiss(address);
  }

  /** Opens the editor on the address, or on a new one; a save reloads the list. */
  protected showEditModal(item: ShopAddressModel | null): Promise<void> {
    return this.dialogs.open(
      () =>
        this.modalCtrl.create({
          component: AddressEditModalComponent,
          componentProps: { data: item ?? createBlankShopAddress(String(this.user.id), true) },
        }),
      ({ data: saved }) => saved && this.getList(),
    );
  }

  protected showDeleteAlert(item: ShopAddressModel): Promise<void> {
    return this.dialogs.confirm({ header: '删除确认', message: '确定删除该地址吗?' }, () =>
      this.deleteConfirm(item.id),
    );
  }

  /** Deletes under a loading overlay, closed before the reply is handled; the list reloads. */
  async deleteConfirm(id: string): Promise<void> {
    const outcome = this.outcomes();
    const reply = await replyUnderLoading(this.alerts, this.shopApi.deleteAddress(String(id)));
    // The delete ran to its end; a failure is said wherever the rider is now, unless signed out.
    if (!reply.success) await outcome.showToast(reply.message ?? '', 'top');
    else if (!this.destroyRef.destroyed) this.getList();
  }
}
