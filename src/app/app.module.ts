import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localeDe from '@angular/common/locales/de';
import {
  LOCALE_ID,
  NgModule,
  Provider,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// The kit by its own entry points: its package root would pull every kit component of every page into the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { takeUpIdentityRedirect } from './identity-redirect';
import { JwtInterceptor } from './interceptors/jwt.interceptor';
import { TenantInterceptor } from './interceptors/tenant.interceptor';
import { loadDefaultLanguage } from './translate-config.service';

registerLocaleData(localeDe);

/** Translation files come through the app's HttpClient, so they pass the interceptors like every request. */
export function createTranslateLoader(): Provider[] {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicStorageModule.forRoot(),
    AppRoutingModule,
    TranslatePipe,
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonRouterOutlet,
    IonSpinner,
    IonToolbar,
  ],
  providers: [
    // Screens update through zone.js: async work that changes a field needs no signal or markForCheck.
    provideZoneChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'de-de' },
    provideHttpClient(withInterceptorsFromDi()),
    // Bearer token first, tenant second: a repeated request takes the tenant of its own moment.
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TenantInterceptor, multi: true },
    provideTranslateService({ loader: createTranslateLoader() }),
    provideAppInitializer(() => loadDefaultLanguage(inject(TranslateService))),
    // The message bar (SnackBarComponent) provides itself in root as one instance; naming it here would put
    // Material's overlay into the start-up bundle.
    // Started, not awaited, and loaded apart from the start-up code: the first screen never waits for Microsoft.
    provideAppInitializer(() => {
      void import('./classes/identity-client').then(({ createIdentityClient }) =>
        takeUpIdentityRedirect(createIdentityClient),
      );
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
