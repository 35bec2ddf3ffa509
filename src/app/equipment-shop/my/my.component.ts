import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { createDialogs } from '@kesp/tools';
import { map, switchMap, tap } from 'rxjs';
import { GridPanelItemModel } from '@components/weui-grid-in-panel/grid-panel-item.model';
import { APICONFIG } from '@model/api-config.model';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';
import { UserDataModel } from '@model/user-data.model';
import { StatisticApiService } from '@service/statistic-api.service';
import { AddressListModalComponent } from '../address-list-modal/address-list-modal.component';

/** The "我的地址" cell: the one whose value is the empty text. */
const ADDRESS_CELL_VALUE = '';

const STATUSES = EquipmentShopOrderTypeModel.getSelectedOptions();

/** One count cell per order status, in the statuses' order, then "我的地址". */
function createPanelData(): GridPanelItemModel[] {
  return [
    ...STATUSES.map(({ name, value }) => ({
      title: name,
      value: 0,
      loading: true,
      url: `equipment-shop/order-list;type=${String(value)}`,
    })),
    { title: '我的地址', value: ADDRESS_CELL_VALUE, loading: false, icon: 'icon-31chanpincanshu' },
  ];
}

/** The shop's account tab: the rider, the number of shop orders per status and the addresses. */
@Component({
  selector: 'app-my',
  templateUrl: './my.component.html',
  styleUrl: './my.component.scss',
  standalone: false,
})
export class MyComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly statistic = inject(StatisticApiService);

  protected readonly customUrl = APICONFIG.defaultAvatar;
  protected readonly userData = signal<UserDataModel | undefined>(undefined);
  protected readonly panelData = signal<GridPanelItemModel[]>(createPanelData());
  /** One list at a time: a second tap while it opens or shows does nothing. */
  private readonly dialogs = createDialogs();

  constructor() {
    // The counts stand by position; a failure's default holds zeros, so every spinner stops.
    inject(ActivatedRoute)
      .data.pipe(
        map((data) => data['user'] as UserDataModel),
        tap((user) => this.userData.set(user)),
        switchMap((user) => this.statistic.getOrderCountStatistic(String(user.id))),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        const counts = reply.data ?? [];
        this.panelData.update((cells) =>
          cells.map((cell, at) =>
            at < STATUSES.length ? { ...cell, loading: false, value: counts[at] ?? 0 } : cell,
          ),
        );
      });
  }

  /** Status cells navigate by themselves; only "我的地址" is handled here. */
  protected itemClick(item: GridPanelItemModel): void {
    if (item.value === ADDRESS_CELL_VALUE) void this.showAddresses();
  }

  private showAddresses(): Promise<void> {
    return this.dialogs.open(() =>
      this.modalCtrl.create({
        component: AddressListModalComponent,
        componentProps: { user: this.userData(), selectMode: false },
      }),
    );
  }
}
