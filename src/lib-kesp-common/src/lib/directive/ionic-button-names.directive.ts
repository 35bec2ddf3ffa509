import { Directive } from '@angular/core';

// Ionic names its icon-only back and menu buttons in English ("back", "menu"); these give them
// the app's words. A button with an `aria-label` of its own keeps it.

/** A back button read out as "返回". */
@Directive({
  selector: 'ion-back-button:not([aria-label])',
  host: { 'aria-label': '返回' },
  standalone: false,
})
export class BackButtonNameDirective {}

/** A menu button read out as "菜单". */
@Directive({
  selector: 'ion-menu-button:not([aria-label])',
  host: { 'aria-label': '菜单' },
  standalone: false,
})
export class MenuButtonNameDirective {}
