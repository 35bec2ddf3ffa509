// The interfaces in front of the device.
export * from './alipay/alipay';
export * from './amap/amap';
export * from './app-launcher/app-launcher';
export * from './background-mode/background-mode';
export * from './bd-map/bd-map';
export * from './camera/camera';
export * from './key-value-store/key-value-store';
export * from './local-notifications/local-notifications';
export * from './phone-call/phone-call';
export * from './splash-screen/splash-screen';
export * from './status-bar/status-bar';
export * from './wechat/wechat';

// Their device and web forms, which the app's providers choose between; the test forms are
// imported by file.
export * from './alipay/web-alipay';
export * from './amap/web-amap';
export * from './app-launcher/capacitor-app-launcher';
export * from './app-launcher/web-app-launcher';
export * from './background-mode/web-background-mode';
export * from './bd-map/web-bd-map';
export * from './camera/camera.providers';
export * from './camera/capacitor-camera';
export * from './camera/web-camera';
export * from './key-value-store/preferences-key-value-store';
export * from './local-notifications/capacitor-local-notifications';
export * from './phone-call/capacitor-phone-call';
export * from './phone-call/web-phone-call';
export * from './splash-screen/capacitor-splash-screen';
export * from './status-bar/capacitor-status-bar';
export * from './wechat/web-wechat';
