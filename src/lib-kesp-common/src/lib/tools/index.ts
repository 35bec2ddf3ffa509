export * from './decimal-text';
export * from './get-base64';
export * from './load-once';
export * from './money';
export * from './multipart-form';
export * from './query-string';
