import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { logoAlipay, logoWechat, personCircleOutline } from 'ionicons/icons';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The menu button asks for "contact", a name current ionicons no longer ships; the payment
// channels' action sheet asks for "wechat" and "alipay".
addIcons({ contact: personCircleOutline, wechat: logoWechat, alipay: logoAlipay });

if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.log(error));
