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
    path: 'hazards',
    loadChildren: () => import('./pages/hazards/hazards.module').then((m) => m.HazardsPageModule),
  },
  {
    path: 'hazardous-substances-details',
    loadChildren: () =>
      import('./pages/hazards/hazardous-substances-details/hazardous-substances-details.module').then(
        (m) => m.HazardousSubstancesDetailsPageModule,
      ),
  },
  {
    path: 'transfer-tab',
    loadChildren: () =>
      import('./pages/transfer-tab/transfer-tab.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'add-inspection/:id',
    loadChildren: () =>
      import('./pages/add-inspection/add-inspection.module').then((m) => m.AddInspectionPageModule),
  },
  {
    path: 'finish-inspection/:id',
    loadChildren: () =>
      import('./pages/finish-inspection/finish-inspection.module').then(
        (m) => m.FinishInspectionPageModule,
      ),
  },
  {
    path: 'add-utility-briefing/:id',
    loadChildren: () =>
      import('./pages/add-utility-briefing/add-utility-briefing.module').then(
        (m) => m.AddUtilityBriefingPageModule,
      ),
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
    path: 'laws',
    loadChildren: () => import('./pages/laws/laws.module').then((m) => m.LawsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
