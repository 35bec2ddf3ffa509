export * from './enums';
export * from './process-result.model';
export * from './validattion-rules';
export * from './required-text';
