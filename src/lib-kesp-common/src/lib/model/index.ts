export * from './enums';
export * from './process-result.model';
export * from './validattion-rules';
