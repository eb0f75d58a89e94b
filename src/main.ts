import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { registerServiceWorker } from './app/service-worker';

bootstrapApplication(MyApp, appConfig)
  .then(registerServiceWorker)
  .catch((error: unknown) => console.error(error));
