import { Component, ViewEncapsulation, input } from '@angular/core';

/**
 * A rating as five stars, read-only; a fraction of a half or more shows a half star. Read out as
 * one picture with the figure itself, e.g. "评分 4.8 / 5". The stars widget draws its cells as a
 * button even when read-only, so it stands inert and hidden inside the picture: nothing in it
 * takes focus or is read out on its own.
 */
@Component({
  selector: 'app-rating-stars',
  templateUrl: './rating-stars.component.html',
  styleUrl: './rating-stars.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RatingStarsComponent {
  /** Stars out of 5. */
  readonly rate = input.required<number>();
}
