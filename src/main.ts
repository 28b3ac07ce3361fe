import { bootstrapApplication } from '@angular/platform-browser';
import { setUpCrashReporting } from './app/platform/crash-reporting';
import { appConfig } from './app/shell/app.config';
import { RootComponent } from './app/shell/root.component';

// Crash reporting comes first, so that a failing start is reported too.
setUpCrashReporting()
  .then((providers) => bootstrapApplication(RootComponent, { providers: [...appConfig.providers, ...providers] }))
  .catch((error) => console.error(error));
