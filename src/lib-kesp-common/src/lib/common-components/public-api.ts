export * from './common-components.module';
export * from './ionic-time-line/ionic-time-line.component';
export * from './ionic-time-line/time-line-item.model';
export * from './weui-loading/weui-loading.component';
export * from './oru-form-cell/oru-form-cell.component';
