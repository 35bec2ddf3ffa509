import { Component, input } from '@angular/core';
import { PagedList } from '@kesp/tools';

/**
 * The frame of a paged list inside its screen's content: the loading line while page 1 is being
 * fetched, the rows the host puts inside, the failure line that asks for page 1 again when
 * tapped, the end line once the last page is in, and the infinite scroll that asks for the next
 * page.
 */
@Component({
  selector: 'oru-paged-list',
  templateUrl: './oru-paged-list.component.html',
  styleUrl: './oru-paged-list.component.scss',
  standalone: false,
})
export class OruPagedListComponent {
  readonly list = input.required<PagedList<unknown>>();
  readonly endText = input('我也是有底线的');
  protected readonly failureText = '加载失败，点击重试';
}
