import { NgModule } from '@angular/core';
import { BackButtonNameDirective, MenuButtonNameDirective } from './ionic-button-names.directive';
import { ZeroToOneDecimalValidateDirective } from './zero-to-one-decimal-validate.directive';

/**
 * The library's directives: the form rule is declared here and exported to no one; the names of
 * Ionic's back and menu buttons reach every module that imports the library.
 */
@NgModule({
  declarations: [
    ZeroToOneDecimalValidateDirective,
    BackButtonNameDirective,
    MenuButtonNameDirective,
  ],
  exports: [BackButtonNameDirective, MenuButtonNameDirective],
})
export class DirectiveModule {}
