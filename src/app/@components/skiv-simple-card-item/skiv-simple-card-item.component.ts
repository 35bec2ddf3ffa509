import { Component, input, output } from '@angular/core';
import { SimpleCardItemModel } from './simple-card-item.model';

/** The card of one record, with an optional footer button. */
@Component({
  selector: 'skiv-simple-card-item',
  templateUrl: './skiv-simple-card-item.component.html',
  styleUrl: './skiv-simple-card-item.component.scss',
  standalone: false,
})
export class SkivSimpleCardItemComponent<T extends SimpleCardItemModel = SimpleCardItemModel> {
  readonly item = input.required<T>();
  readonly showFooterButton = input(false);
  readonly footerBtnText = input('');
  /** Carries the card's own record, with whatever keys the host added. */
  readonly footerBtnClick = output<T>();
}
