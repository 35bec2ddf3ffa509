export * from './decimal-text';
export * from './get-base64';
export * from './money';
export * from './multipart-form';
export * from './query-string';
export * from './countdown';
export * from './date-time';
export * from './paged-list';
