import { Component, input } from '@angular/core';
import { PagedList } from '../../tools/paged-list';

/**
 * The foot of a paged list inside `ion-content`: the end-of-list line once the last page is in,
 * and the infinite scroll that asks for the next page 100 px before the bottom.
 */
@Component({
  selector: 'oru-paged-list-footer',
  templateUrl: './oru-paged-list-footer.component.html',
  standalone: false,
})
export class OruPagedListFooterComponent {
  readonly list = input.required<PagedList<unknown>>();
  readonly endText = input('我也是有底线的');
}
