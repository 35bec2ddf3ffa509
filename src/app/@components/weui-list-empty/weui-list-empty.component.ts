import { Component, input } from '@angular/core';

/** The empty mark in the middle of an otherwise empty screen. */
@Component({
  selector: 'oru-weui-list-empty',
  templateUrl: './weui-list-empty.component.html',
  styleUrl: './weui-list-empty.component.scss',
  standalone: false,
})
export class WeuiListEmptyComponent {
  readonly emptyText = input('暂无数据');
}
