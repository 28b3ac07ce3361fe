import { bootstrapApplication } from '@angular/platform-browser';
import { crashReportingProviders } from './app/platform/crash-reporting';
import { appConfig } from './app/shell/app.config';
import { RootComponent } from './app/shell/root.component';
import { afterBootstrap } from './app/shell/start-up';

// The app starts at once; crash reporting loads after it and gets what failed before.
void afterBootstrap(bootstrapApplication(RootComponent, { providers: [...appConfig.providers, ...crashReportingProviders()] }));
