import { NgModule } from '@angular/core';
import { DirectiveModule } from './directive/directive.module';
import { ServicesModule } from './services/services.module';

@NgModule({
  exports: [ServicesModule, DirectiveModule],
})
export class KespCommonModule {}

export * from './directive';
export * from './services';
export * from './tools';
