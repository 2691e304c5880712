import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () =>
      import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'pdf-viewer/',
    loadChildren: () =>
      import('./pages/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  // The browser drops the trailing slash of "pdf-viewer/" on a reload; the viewer then finds its
  // document in the history state.
  {
    path: 'pdf-viewer',
    loadChildren: () =>
      import('./pages/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'profile-setting',
    loadChildren: () =>
      import('./profile-setting/profile-setting.module').then((m) => m.ProfileSettingPageModule),
  },
  {
    path: 'profile-view',
    loadChildren: () =>
      import('./profile-view/profile-view.module').then((m) => m.ProfileViewPageModule),
  },
  {
    path: 'locations/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/locations/locations.module').then(
        (m) => m.LocationsPageModule,
      ),
  },
  {
    path: 'location-briefing/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/location-briefing/location-briefing.module').then(
        (m) => m.LocationBriefingPageModule,
      ),
  },
  {
    path: 'location-brief-signature/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/location-briefing-signature/location-briefing-signature.module').then(
        (m) => m.LocationBriefingSignaturePageModule,
      ),
  },
  {
    path: 'location-folder/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/location-folder/location-folder.module').then(
        (m) => m.LocationFolderPageModule,
      ),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./pages/change-password/change-password.module').then((m) => m.ChangePasswordModule),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('./pages/reset-password/reset-password.module').then((m) => m.ResetPasswordModule),
  },
  {
    path: 'reset-password-confirm',
    loadChildren: () =>
      import('./pages/reset-password-confirm/reset-password-confirm.module').then(
        (m) => m.ResetPasswordConfirmModule,
      ),
  },
  {
    path: 'add-new-location',
    loadChildren: () =>
      import('./pages/all-location-pages/add-new-location/add-new-location.module').then(
        (m) => m.AddNewLocationPageModule,
      ),
  },
  {
    path: 'location-list',
    loadChildren: () =>
      import('./pages/all-location-pages/location-list/location-list.module').then(
        (m) => m.LocationListPageModule,
      ),
  },
  {
    path: 'subcontractor-location-briefing/:id',
    loadChildren: () =>
      import('./pages/subcontractor-location-briefing/subcontractor-location-briefing.module').then(
        (m) => m.SubcontractorLocationBriefingPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
