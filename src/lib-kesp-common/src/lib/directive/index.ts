export * from './directive.module';
export * from './ionic-button-names.directive';
export * from './zero-to-one-decimal-validate.directive';
