export * from './enums';
export * from './process-result.model';
export * from './validattion-rules';
export * from './required-text';
export * from './code-table';
export * from './select-option.model';
export * from './simple-color-picker.model';
