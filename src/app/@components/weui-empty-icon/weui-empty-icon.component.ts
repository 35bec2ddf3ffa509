import { Component, input } from '@angular/core';

/** An empty-state mark: the "nothing here" glyph above a short grey text. */
@Component({
  selector: 'oru-weui-empty-icon',
  templateUrl: './weui-empty-icon.component.html',
  styleUrl: './weui-empty-icon.component.scss',
  standalone: false,
})
export class WeuiEmptyIconComponent {
  readonly emptyText = input('暂无数据');
}
