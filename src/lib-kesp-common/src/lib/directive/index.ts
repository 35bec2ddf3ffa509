export * from './directive.module';
export * from './zero-to-one-decimal-validate.directive';
