export * from './get-base64';
export * from './multipart-form';
export * from './query-string';
