export * from './directive.module';
