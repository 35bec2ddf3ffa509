import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Countdown, formatCountdown } from '@kesp/tools';
import { OnScreenService } from '@service/on-screen.service';

/**
 * The countdown of a task card: "剩余:", the time left and "超时", or "已超时" once past. A view of
 * its own, so that a tick rewrites this text alone and not the whole card; off screen (scrolled
 * away, or on a page under another) it does not follow the ticks, and catches up when shown.
 */
@Component({
  selector: 'skiv-order-countdown',
  templateUrl: './skiv-order-countdown.component.html',
  styleUrl: './skiv-order-countdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivOrderCountdownComponent {
  readonly countdown = input.required<Countdown>();

  private readonly onScreen = signal(true);
  protected readonly countDownText = computed(() => {
    const { left } = this.countdown();
    return formatCountdown(this.onScreen() ? left() : untracked(left));
  });

  constructor() {
    const stop = inject(OnScreenService).watch(inject(ElementRef).nativeElement, (onScreen) =>
      this.onScreen.set(onScreen),
    );
    inject(DestroyRef).onDestroy(stop);
  }
}
