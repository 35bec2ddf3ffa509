export * from './multipart-form';
export * from './query-string';
