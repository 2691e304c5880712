/*
 * Maps the app's addresses to page modules that are loaded on demand, and sets up the router with
 * that map. The router tries the entries from top to bottom and takes the first that fits the
 * whole address, then calls its loader, which imports the page's file and hands over the module
 * class. From there the module's own routes decide what is shown. The order and the class names
 * are checked against the table in the routing spec, so a change here usually needs one there.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/**
 * Exported so that the spec can read it. There is no catch-all entry: an address that fits nothing
 * makes the navigation reject, which AppComponent.openPage logs before it closes the menu. Paths
 * are compared by whole segments, so 'toolbox/:id' does not catch /toolbox-issue/4.
 */
export const routes: Routes = [
  {
    path: '',
    // An empty path without pathMatch fits the start of any address, so the router looks into this
    // module's own routes first and goes on to the later entries when segments are left over. A
    // child path added there could therefore hide a page declared below.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'login',
    // AppComponent.logoutOn opens this path after signing out. The import yields the same file as
    // the entry above, so its code is loaded once, but the router creates a separate module
    // instance for each of the two routes.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'dashboard',
    // The import path has to stay a plain string: the bundler reads it to cut the page into a
    // chunk of its own. A static import of the same module elsewhere would pull the page into the
    // importing code.
    loadChildren: () =>
      import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'my-team-space',
    loadChildren: () =>
      import('./pages/my-team-space/my-team-space.module').then((m) => m.MyTeamSpacePageModule),
  },
  {
    path: 'instructions-home/:id/:testPage',
    // Both parameters are required: /instructions-home/7/1 gives id '7' and testPage '1', while
    // /instructions-home/7 does not fit this entry. Values arrive as strings.
    loadChildren: () =>
      import('./pages/all-instruction-pages/instructions-home/instructions-home.module').then(
        (m) => m.InstructionsHomePageModule,
      ),
  },
  {
    path: 'instruction-neither/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/instruction-neither/instruction-neither.module').then(
        (m) => m.InstructionNeitherPageModule,
      ),
  },
  {
    path: 'license-by-supervisor/:id',
    loadChildren: () =>
      import('./pages/license-by-supervisor/license-by-supervisor.module').then(
        (m) => m.LicenseBySupervisorPageModule,
      ),
  },
  {
    path: 'instructions/:id/:page/:testPage',
    // Needs three values after the name, so /instructions/7/2/1 gives id '7', page '2' and
    // testPage '1'. A caller that leaves one out gets no match instead of an empty parameter.
    loadChildren: () =>
      import('./pages/all-instruction-pages/instructions/instructions.module').then(
        (m) => m.InstructionsPageModule,
      ),
  },
  {
    path: 'instruction-end/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/instruction-end/instruction-end.module').then(
        (m) => m.InstructionEndPageModule,
      ),
  },
  {
    path: 'instruction-license/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/instruction-license/instruction-license.module').then(
        (m) => m.InstructionLicensePageModule,
      ),
  },
  {
    path: 'group-instruction-end/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/group-instruction-end/group-instruction-end.module').then(
        (m) => m.GroupInstructionEndPageModule,
      ),
  },
  {
    path: 'instruction-exam/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/instruction-exam/instruction-exam.module').then(
        (m) => m.InstructionExamPageModule,
      ),
  },
  {
    path: 'pdf-viewer/',
    // The router splits the path at the slash into 'pdf-viewer' and an empty segment, so this
    // entry fits only an address that still has its trailing slash. The next entry takes the
    // address without it.
    loadChildren: () =>
      import('./pages/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'pdf-viewer',
    loadChildren: () =>
      import('./pages/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'toolbox/:id',
    loadChildren: () =>
      import('./pages/toolbox-pages/toolbox/toolbox.module').then((m) => m.ToolboxPageModule),
  },
  {
    path: 'toolbox-issue/:id',
    loadChildren: () =>
      import('./pages/toolbox-pages/toolbox-issue/toolbox-issue.module').then(
        (m) => m.ToolboxIssuePageModule,
      ),
  },
  {
    path: 'my-space',
    loadChildren: () => import('./pages/my-space/my-space.module').then((m) => m.MySpacePageModule),
  },
  {
    path: 'hazards',
    loadChildren: () => import('./pages/hazards/hazards.module').then((m) => m.HazardsPageModule),
  },
  {
    path: 'hazardous-substances-details',
    // The file lies in the hazards folder, but the route stands at the top level: the address is
    // /hazardous-substances-details, not a child of /hazards. Nothing declared on the hazards
    // route carries over to it.
    loadChildren: () =>
      import('./pages/hazards/hazardous-substances-details/hazardous-substances-details.module').then(
        (m) => m.HazardousSubstancesDetailsPageModule,
      ),
  },
  {
    path: 'report-events',
    loadChildren: () =>
      import('./pages/report-events/report-events.module').then((m) => m.ReportEventsPageModule),
  },
  {
    path: 'utilities',
    loadChildren: () =>
      import('./pages/utilities/utilities.module').then((m) => m.UtilitiesPageModule),
  },
  {
    path: 'utility-details',
    // The address has no parameter, unlike edit-utility/:id, so it does not say which utility is
    // meant.
    loadChildren: () =>
      import('./pages/utility-details/utility-details.module').then(
        (m) => m.UtilityDetailsPageModule,
      ),
  },
  {
    path: 'search-tab',
    loadChildren: () =>
      import('./pages/search-tab/search-tab.module').then((m) => m.SearchTabPageModule),
  },
  {
    path: 'transfer-tab',
    // The class name differs from the folder and the path. The callback must name the class as the
    // file exports it, and the spec compares that same name.
    loadChildren: () =>
      import('./pages/transfer-tab/transfer-tab.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'add-utility',
    loadChildren: () =>
      import('./pages/add-utility/add-utility.module').then((m) => m.AddUtilityPageModule),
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
    path: 'edit-utility/:id',
    children: [
      {
        path: '',
        // The parent has no component, so it adds no page and no outlet of its own, and the empty
        // child takes over its id parameter: /edit-utility/5 gives the page id '5'. The spec marks
        // this entry with viaChild and looks for the loader here instead of on the parent.
        loadChildren: () =>
          import('./pages/edit-utility/edit-utility.module').then((m) => m.EditUtilityPageModule),
      },
    ],
  },
  {
    path: 'add-utility-briefing/:id',
    loadChildren: () =>
      import('./pages/add-utility-briefing/add-utility-briefing.module').then(
        (m) => m.AddUtilityBriefingPageModule,
      ),
  },
  {
    path: 'add-almost-accident',
    loadChildren: () =>
      import('./pages/report-events/add-almost-accident/add-almost-accident.module').then(
        (m) => m.AddAlmostAccidentPageModule,
      ),
  },
  {
    path: 'location-issue-details/:id',
    loadChildren: () =>
      import('./pages/report-events/location-issue-details/location-issue-details.module').then(
        (m) => m.LocationIssueDetailsPageModule,
      ),
  },
  {
    path: 'first-add-book',
    // Path and folder are spelled differently. Navigations use the path and the import uses the
    // folder, so each can be renamed without the other; the spec's table follows the path and the
    // class name.
    loadChildren: () =>
      import('./pages/report-events/firstaid-bookeeping/firstaid-bookeeping.module').then(
        (m) => m.FirstaidBookeepingPageModule,
      ),
  },
  {
    path: 'improvement-suggestion',
    loadChildren: () =>
      import('./pages/report-events/improvements-sugeestions/improvements-sugeestions.module').then(
        (m) => m.ImprovementsSugeestionsPageModule,
      ),
  },
  {
    path: 'issue-management/:id',
    loadChildren: () =>
      import('./pages/report-events/issue-management/issue-management.module').then(
        (m) => m.IssueManagementPageModule,
      ),
  },
  {
    path: 'profile-setting',
    // The side menu opens this address through AppComponent.clickOnSettings. If the path is
    // renamed only here, the click logs an error and closes the menu without changing the page.
    // The folder lies beside this file, not under pages.
    loadChildren: () =>
      import('./profile-setting/profile-setting.module').then((m) => m.ProfileSettingPageModule),
  },
  {
    path: 'profile-view',
    // Opened from the side menu by AppComponent.clickOnMitarbeiter, which holds the path as a
    // plain string that the compiler does not compare with this one.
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
    path: 'risk-as-to-location/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/risk-assessment-to-location/risk-assessment-to-location.module').then(
        (m) => m.RiskAssessmentToLocationPageModule,
      ),
  },
  {
    path: 'ad-lst-min-risk-asment/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/add-last-minute-risk-assessment/add-last-minute-risk-assessment.module').then(
        (m) => m.AddLastMinuteRiskAssessmentPageModule,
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
    // The path is shorter than the folder name; a link has to use the path as it is spelled here.
    loadChildren: () =>
      import('./pages/all-location-pages/location-briefing-signature/location-briefing-signature.module').then(
        (m) => m.LocationBriefingSignaturePageModule,
      ),
  },
  {
    path: 'inspection-report-list/:id',
    loadChildren: () =>
      import('./pages/all-location-pages/inspection-report-list/inspection-report-list.module').then(
        (m) => m.InspectionReportListPageModule,
      ),
  },
  {
    path: 'inspection-report/:id',
    // Does not catch /inspection-report-list/3, whichever of the two entries comes first, because
    // the first segment has to be equal as a whole.
    loadChildren: () =>
      import('./pages/all-location-pages/inspection-report-page/inspection-report-page.module').then(
        (m) => m.InspectionReportPagePageModule,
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
    // The class has no "Page" in its name, as with the two reset-password modules below; the
    // spec's table spells these names the same way.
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
    path: 'instruction-frame',
    loadChildren: () =>
      import('./pages/instruction-frame/instruction-frame.module').then(
        (m) => m.InstructionFramePageModule,
      ),
  },
  {
    path: 'laws',
    // The target of the side menu's legal requirements entry, which AppComponent.clickOnLaws opens
    // as '/laws'.
    loadChildren: () => import('./pages/laws/laws.module').then((m) => m.LawsPageModule),
  },
  {
    path: 'my-company',
    loadChildren: () =>
      import('./pages/my-company/my-company.module').then((m) => m.MyCompanyPageModule),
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
    // The folder lies directly under pages, not with the other location pages, so the import path
    // cannot be copied from location-briefing.
    loadChildren: () =>
      import('./pages/subcontractor-location-briefing/subcontractor-location-briefing.module').then(
        (m) => m.SubcontractorLocationBriefingPageModule,
      ),
  },
  {
    path: 'edit-inspection-report-instance/:id',
    loadChildren: () =>
      import('./pages/edit-inspection-report-instance/edit-inspection-report-instance.module').then(
        (m) => m.EditInspectionReportInstancePageModule,
      ),
  },
  {
    path: 'pdf-viewer/',
    loadChildren: () =>
      import('./pages/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'instruction-neither/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/instruction-neither/instruction-neither.module').then(
        (m) => m.InstructionNeitherPageModule,
      ),
  },
  {
    path: 'group-instruction-end/:id',
    loadChildren: () =>
      import('./pages/all-instruction-pages/group-instruction-end/group-instruction-end.module').then(
        (m) => m.GroupInstructionEndPageModule,
      ),
  },
  {
    path: 'report-events',
    loadChildren: () =>
      import('./pages/report-events/report-events.module').then((m) => m.ReportEventsPageModule),
  },
];

/**
 * Belongs in the root module only, because forRoot creates the router itself; a feature module
 * uses forChild. PreloadAllModules starts loading the remaining page modules in the background
 * after the first navigation has ended, and also looks into nested children such as that of
 * edit-utility. A route with a canLoad guard would be left out of this. Exporting RouterModule
 * gives the importing module the router's directives, such as the outlet.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
