export * from './convert-format.model';
export * from './disbursement-type-convert.pipe';
export * from './keep-html.pipe';
export * from './pipes.module';
export * from './pre-host-image.pipe';
export * from './refund-order-status-convert.pipe';
export * from './serialize-to-json.pipe';
