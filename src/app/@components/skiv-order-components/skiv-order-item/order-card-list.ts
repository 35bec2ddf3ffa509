import { Injectable, OnDestroy } from '@angular/core';

/**
 * The list a screen shows its order cards in, provided by that screen (`providers`). A card's
 * confirmed action reloads it through this, not through the card's own output: a refresh while
 * the request was out rebuilds the cards, and the card that started the action is then gone,
 * while the list that shows the order is not.
 */
@Injectable()
export class OrderCardList implements OnDestroy {
  private reloadList: (() => void) | undefined;

  /** The screen names the reload of its list, once. */
  connect(reload: () => void): void {
    this.reloadList = reload;
  }

  /** Reloads the list while its screen lives; a reload is a read, which ends with the screen. */
  reload(): void {
    this.reloadList?.();
  }

  ngOnDestroy(): void {
    this.reloadList = undefined;
  }
}
