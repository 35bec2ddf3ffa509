import { Component, input, output } from '@angular/core';
import { ArticleModel } from '../../@model/article.model';

/** One article in a list, small or large; a tap anywhere emits it, the host navigates. */
@Component({
  selector: 'oru-weui-article-item',
  templateUrl: './weui-article-item.component.html',
  styleUrl: './weui-article-item.component.scss',
  standalone: false,
})
export class WeuiArticleItemComponent {
  readonly data = input.required<ArticleModel>();
  readonly large = input(false);
  readonly itemClick = output<ArticleModel>();
}
