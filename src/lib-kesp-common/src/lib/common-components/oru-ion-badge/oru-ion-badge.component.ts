import { Component, OnInit, input } from '@angular/core';

/** A coloured count label; a count above `max` shows as `max` followed by "+", zero not at all. */
@Component({
  selector: 'oru-ion-badge',
  templateUrl: './oru-ion-badge.component.html',
  standalone: false,
})
export class OruIonBadgeComponent implements OnInit {
  readonly color = input('danger');
  readonly value = input(0);
  readonly max = input(99);

  /** Fixed when the badge is set up; later changes of `value` or `max` do not touch it. */
  protected realValue = '';

  ngOnInit(): void {
    this.realValue = this.value() > this.max() ? `${this.max()}+` : String(this.value());
  }
}
