export * from './agent-controller.service';
export * from './express-controller.service';
export * from './ionic-common-alert.service';
export * from './kesp-cookie.service';
export * from './server-list-result.model';
export * from './server-response-handler.service';
export * from './services.module';
