import { NgModule } from '@angular/core';

/** The library's form directives; they are declared here and exported to no one. */
@NgModule({})
export class DirectiveModule {}
