import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { decimalText } from '@kesp/tools/decimal-text';
import { Outcomes, injectOutcomes } from '@kesp/tools/outcomes';
import { addressText } from '@model/order-address-text';
import { hasPickUpPoint } from '@model/order.model';
import { ApiResultModel } from '@model/api-result.model';
import { ListenerPositionModel } from '@model/position-point.model';
import { SocketMessageModel } from '@model/socket-message.model';
import { AccountApiService } from '@service/account-api.service';
import { OrderApiService } from '@service/order-api.service';

/** The card of a pushed new order, opened as a modal over whatever screen shows. */
@Component({
  templateUrl: './order-arrived-modal.component.html',
  styleUrl: './order-arrived-modal.component.scss',
  standalone: false,
})
export class OrderArrivedModalComponent implements OnInit {
  private readonly orderApi = inject(OrderApiService);
  private readonly account = inject(AccountApiService);
  private readonly outcomes = injectOutcomes();

  /** The pushed message with the order's fields. */
  @Input() data!: SocketMessageModel;
  /** The listener's record itself: it keeps moving while the pop-up is open. */
  @Input() currentPosition!: ListenerPositionModel;
  /** Set by the modal controller. Several pop-ups may be open; each closes only itself. */
  modal: HTMLIonModalElement | undefined;

  /** Set from the tap on "抢单" until the grab's outcome is on screen. */
  protected readonly processing = signal(false);

  ngOnInit(): void {
    // The pop-up lives until "放弃" or the success alert's "确定": no backdrop tap, Escape or
    // hardware back closes it, and nothing closes it while a grab is out.
    if (!this.modal) return;
    this.modal.backdropDismiss = false;
    this.modal.canDismiss = async () => !this.processing();
  }

  protected get amount(): string {
    return decimalText(this.data.totalToPay);
  }

  protected get hasPickUp(): boolean {
    return hasPickUpPoint({ takeInfo: this.data.takeInfo ?? null });
  }

  protected get pickUpAddress(): string {
    return addressText(this.data.takeInfo);
  }

  protected get dropOffAddress(): string {
    return addressText(this.data.sendInfo);
  }

  giveUp(): void {
    void this.modal?.dismiss(null);
  }

  grabOrder(): void {
    if (this.processing()) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    const { longitude, latitude } = this.currentPosition;
    this.orderApi
      .grabOrder(
        String(this.account.userData?.id ?? ''),
        String(this.data.id ?? ''),
        longitude,
        latitude,
      )
      .subscribe((result) => void this.showOutcome(outcome, result));
  }

  private async showOutcome(outcome: Outcomes, result: ApiResultModel): Promise<void> {
    try {
      if (result.success) {
        await outcome.showSimpleAlert('提示', '恭喜您抢单成功!', () => {
          void this.modal?.dismiss(true);
        });
      } else {
        await outcome.showToast(result.message ?? '', 'top');
      }
    } finally {
      this.processing.set(false);
    }
  }
}
