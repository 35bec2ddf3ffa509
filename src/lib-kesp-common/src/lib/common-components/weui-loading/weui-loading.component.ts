import { Component, input } from '@angular/core';

/** One status line under a list: a spinner with a text, or the text centred on a thin rule. */
@Component({
  selector: 'weui-loading',
  templateUrl: './weui-loading.component.html',
  standalone: false,
})
export class WeuiLoadingComponent {
  readonly loadingText = input('正在加载');
  readonly loading = input(true);
  readonly isShow = input(true);
}
