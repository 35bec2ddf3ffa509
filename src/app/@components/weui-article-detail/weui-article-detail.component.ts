import { Component, input } from '@angular/core';
import { ArticleModel } from '../../@model/article.model';

/** The full view of one article, message or event. */
@Component({
  selector: 'oru-weui-article-detail',
  templateUrl: './weui-article-detail.component.html',
  styleUrl: './weui-article-detail.component.scss',
  standalone: false,
})
export class WeuiArticleDetailComponent {
  readonly data = input<ArticleModel>();
}
