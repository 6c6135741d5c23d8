import { provideHttpClient } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  Router,
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { ENVIRONMENT } from './core/config/environment';
import { providePlatformServices } from './core/platform/provide-platform';
import { provideIonic } from './shell/app/provide-ionic';
import { AssetsTranslateLoader } from './shell/app/assets-translate-loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    // The first navigation starts in a task of its own, after the root component's first drawing.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
    // Ionic keeps the pages of its outlet alive; the router must not reuse them itself.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    // Ionic's own hardware-back handling is off: the Android back button goes to history.back()
    // so that one history rule closes dialogs and pages alike.
    provideIonic({ hardwareBackButton: false }),
    provideTranslateService({
      // The root component picks the language at start-up, so only that dictionary is fetched;
      // both dictionaries carry the same keys, so no fallback dictionary is needed either.
      loader: provideTranslateLoader(AssetsTranslateLoader),
    }),
    { provide: ENVIRONMENT, useValue: environment },
    providePlatformServices(),
  ],
};
