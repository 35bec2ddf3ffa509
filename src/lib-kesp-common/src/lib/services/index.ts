export * from './ionic-common-alert.service';
export * from './server-response-handler.service';
export * from './services.module';
