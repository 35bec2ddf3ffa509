import { Component, input } from '@angular/core';
import { PagedList } from '@kesp/tools';

/**
 * What frames the rows of a paged list: the loading line above them while the first page is
 * fetched, the end line once the last page is in, and the infinite scroll that asks for the next
 * page. The rows are the content.
 */
@Component({
  selector: 'skiv-paged-list-frame',
  templateUrl: './skiv-paged-list-frame.component.html',
  standalone: false,
})
export class SkivPagedListFrameComponent {
  readonly list = input.required<PagedList<unknown>>();
  readonly endText = input('我也是有底线的');
}
