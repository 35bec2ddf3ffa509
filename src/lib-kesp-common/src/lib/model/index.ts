export * from './enums';
export * from './process-result.model';
