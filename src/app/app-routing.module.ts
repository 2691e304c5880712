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
    path: 'my-team-space',
    loadChildren: () =>
      import('./pages/my-team-space/my-team-space.module').then((m) => m.MyTeamSpacePageModule),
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
    path: 'my-space',
    loadChildren: () => import('./pages/my-space/my-space.module').then((m) => m.MySpacePageModule),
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
    path: 'my-company',
    loadChildren: () =>
      import('./pages/my-company/my-company.module').then((m) => m.MyCompanyPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
