import { Component, input } from '@angular/core';
import { TimeLineItemModel } from './time-line-item.model';

/** A vertical timeline: a time column, a coloured dot on a grey line, and two lines of text. */
@Component({
  selector: 'ion-timeline',
  templateUrl: './ionic-time-line.component.html',
  styleUrl: './ionic-time-line.component.scss',
  standalone: false,
})
export class IonicTimeLineComponent {
  readonly title = input('');
  readonly list = input<TimeLineItemModel[]>([]);
}
