import { Component } from '@angular/core';
import { pointRuleGroups } from './point-rule-groups';

/** How many service points each rating, complaint kind and violation adds or takes. */
@Component({
  templateUrl: './service-point-rules.component.html',
  styleUrl: './service-point-rules.component.scss',
  standalone: false,
})
export class ServicePointRulesComponent {
  protected readonly rulesGroup = pointRuleGroups();
}
