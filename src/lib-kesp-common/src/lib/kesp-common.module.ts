import { NgModule } from '@angular/core';
import { CommonComponentsModule } from './common-components/common-components.module';
import { DirectiveModule } from './directive/directive.module';
import { PipesModule } from './pipes/pipes.module';
import { ServicesModule } from './services/services.module';

/** The common library: widgets, display converters, services and form directives. */
@NgModule({
  exports: [CommonComponentsModule, PipesModule, ServicesModule, DirectiveModule],
})
export class KespCommonModule {}

export * from './common-components';
export * from './directive';
export * from './pipes';
export * from './services';
// Of the tools only the file reader: whatever this file passes on ships with every module that
// imports it. Screens take the other tools from @kesp/tools, so they load with the screens that
// use them.
export { getBase64 } from './tools/get-base64';
