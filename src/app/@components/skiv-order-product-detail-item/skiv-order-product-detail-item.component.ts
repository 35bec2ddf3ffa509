import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { decimalText, recordsOf, textOf } from '@kesp/tools';
import { OrderGoodsModel } from '@model/order.model';

/** An order's goods: one paragraph for a goods text, one row per goods line for a list. */
@Component({
  selector: 'skiv-order-product-detail-item',
  templateUrl: './skiv-order-product-detail-item.component.html',
  styleUrl: './skiv-order-product-detail-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivOrderProductDetailItemComponent {
  readonly list = input<string | readonly (OrderGoodsModel | null)[] | null>();

  readonly isStringDetail = computed(() => typeof this.list() === 'string');
  protected readonly lines = computed(() => {
    const list = this.list();
    // A goods text has no lines; a goods line that is no record (null, a number, text) is skipped.
    return (typeof list === 'string' ? [] : recordsOf(list)).map((goods: OrderGoodsModel) => ({
      goods,
      // The name, then a no-break space before the chosen variant, if any.
      heading: goods.specName ? `${textOf(goods.name)}\u00a0` : textOf(goods.name),
      price: decimalText(goods.sellPrice),
    }));
  });
}
