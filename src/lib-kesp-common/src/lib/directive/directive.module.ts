import { NgModule } from '@angular/core';
import { ZeroToOneDecimalValidateDirective } from './zero-to-one-decimal-validate.directive';

/** The library's form directives; they are declared here and exported to no one. */
@NgModule({
  declarations: [ZeroToOneDecimalValidateDirective],
})
export class DirectiveModule {}
