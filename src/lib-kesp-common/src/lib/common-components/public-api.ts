export * from './common-components.module';
export * from './ionic-time-line/ionic-time-line.component';
export * from './ionic-time-line/time-line-item.model';
export * from './weui-loading/weui-loading.component';
export * from './oru-form-cell/oru-form-cell.component';
export * from './oru-ion-image-viewer/oru-ion-image-modal-viewer.component';
export * from './ydui-city-selector/region.model';
export * from './ydui-city-selector/ydui-city-selector.component';
