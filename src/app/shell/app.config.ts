/*
 * Lists what the app is bootstrapped with: error listeners, change detection, HTTP, translations,
 * the maps script's settings, Ionic, routing and the start-up work. The provider entries only
 * describe how things are made; the initializer near the end is what creates the database and
 * session services early.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AuthInterceptor } from '../session/auth.interceptor';
import { MAPS_SCRIPT_CONFIG } from '../platform/maps-script-config';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../shared/storage.service';
import { provideVenuesStart } from '../venues/venues.providers';
import { environment, settings } from '../../environments/environment';
import { rootRoutes } from './app.routes';
import { provideIonic } from './ionic.providers';
import { sayWhenScreenCodeFails } from './navigation-errors';

/**
 * AuthInterceptor reaches HttpClient only through withInterceptorsFromDi, and multi keeps the
 * token open to further interceptors. With zoneless change detection, a plain field changed in a
 * callback redraws nothing by itself; a signal or a markForCheck does.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true },
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    {
      provide: MAPS_SCRIPT_CONFIG,
      useValue: { apiKey: environment.google.mapsWeb, libraries: ['places', 'geometry'], scriptUrl: settings.mapsScriptUrl },
    },
    provideIonic({ mode: 'ios', backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(rootRoutes, withComponentInputBinding(), withNavigationErrorHandler(sayWhenScreenCodeFails)),
    // Created before the first screen, in this order: the key-value database (opened once the app
    // has bootstrapped), the session restored from local storage, and the nearest venue asked for
    // (the first REST call).
    provideAppInitializer(() => {
      // Called for the side effect of construction. Both calls must stay synchronous, since the
      // injection context ends at an await, and nothing is returned, so bootstrap does not wait
      // here.
      inject(StorageService);
      inject(AuthService);
    }),
    provideVenuesStart(),
  ],
};
