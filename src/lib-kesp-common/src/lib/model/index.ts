export * from './validattion-rules';
