import { NgModule } from '@angular/core';
import { ServicesModule } from './services/services.module';

@NgModule({
  exports: [ServicesModule],
})
export class KespCommonModule {}

export * from './services';
export * from './tools';
