/*
 * Declares the display pipes and exports them, so a module that imports this one can use them in
 * its templates.
 */
import { NgModule } from '@angular/core';
import { BadgeCountConvertPipe } from './badge-count-convert.pipe';
import { DisbursementTypeConvertPipe } from './disbursement-type-convert.pipe';
import { KeepHtmlPipe } from './keep-html.pipe';
import { PreHostImagePipe } from './pre-host-image.pipe';
import { RefundOrderStatusConvertPipe } from './refund-order-status-convert.pipe';
import { SerializeToJsonPipe } from './serialize-to-json.pipe';

/**
 * One list serves declarations and exports, so a pipe added here cannot be declared yet stay
 * unusable outside.
 */
const PIPES = [
  PreHostImagePipe,
  KeepHtmlPipe,
  BadgeCountConvertPipe,
  SerializeToJsonPipe,
  DisbursementTypeConvertPipe,
  RefundOrderStatusConvertPipe,
];

/** The library's display converters. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
