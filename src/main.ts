import { bootstrapApplication } from '@angular/platform-browser';
import { crashReportingProviders, crashReports } from './app/platform/crash-reporting';
import { appConfig } from './app/shell/app.config';
import { RootComponent } from './app/shell/root.component';

// The app starts at once; crash reporting loads after the first screen and gets what failed before.
bootstrapApplication(RootComponent, { providers: [...appConfig.providers, ...crashReportingProviders()] }).catch((error) => {
  console.error(error);
  crashReports.report(error);
});
