export * from './convert-format.model';
export * from './keep-html.pipe';
export * from './pipes.module';
export * from './pre-host-image.pipe';
export * from './serialize-to-json.pipe';
