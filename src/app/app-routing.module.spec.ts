/*
 * Compares the app's routes with a hand-kept table of paths and module class names. The pairing
 * walks both lists in order and gives each route its table entry; the tests then look for routes
 * without an entry, and load the module behind each route to compare its class name. The table may
 * run ahead of the routes: an entry with no route is passed over without a failure, while a route
 * with no entry fails. A new page therefore needs its entry at the same relative place in both
 * lists.
 */
import { Route, Routes } from '@angular/router';

import { routes } from './app-routing.module';

interface TableEntry {
  path: string;
  /**
   * The class name as loadedModuleName returns it, without leading underscores.
   */
  module: string;
  /** The entry holds no page itself; its one child, the empty path, loads the module. */
  viaChild?: true;
}

// The app's whole routes table in order of declaration; pages add their entry as they are built.
const TABLE: TableEntry[] = [
  { path: '', module: 'LoginPageModule' },
  { path: 'login', module: 'LoginPageModule' },
  { path: 'dashboard', module: 'DashboardPageModule' },
  { path: 'my-team-space', module: 'MyTeamSpacePageModule' },
  { path: 'instructions-home/:id/:testPage', module: 'InstructionsHomePageModule' },
  { path: 'instruction-neither/:id', module: 'InstructionNeitherPageModule' },
  { path: 'license-by-supervisor/:id', module: 'LicenseBySupervisorPageModule' },
  { path: 'instructions/:id/:page/:testPage', module: 'InstructionsPageModule' },
  { path: 'instruction-end/:id', module: 'InstructionEndPageModule' },
  { path: 'instruction-license/:id', module: 'InstructionLicensePageModule' },
  { path: 'group-instruction-end/:id', module: 'GroupInstructionEndPageModule' },
  { path: 'instruction-exam/:id', module: 'InstructionExamPageModule' },
  { path: 'pdf-viewer/', module: 'PdfViewerPageModule' },
  // What a reload of "pdf-viewer/" asks for: the browser drops the trailing slash.
  { path: 'pdf-viewer', module: 'PdfViewerPageModule' },
  { path: 'toolbox/:id', module: 'ToolboxPageModule' },
  { path: 'toolbox-issue/:id', module: 'ToolboxIssuePageModule' },
  { path: 'my-space', module: 'MySpacePageModule' },
  { path: 'hazards', module: 'HazardsPageModule' },
  { path: 'hazardous-substances-details', module: 'HazardousSubstancesDetailsPageModule' },
  { path: 'report-events', module: 'ReportEventsPageModule' },
  { path: 'utilities', module: 'UtilitiesPageModule' },
  { path: 'utility-details', module: 'UtilityDetailsPageModule' },
  { path: 'search-tab', module: 'SearchTabPageModule' },
  { path: 'transfer-tab', module: 'Tab3PageModule' },
  { path: 'add-utility', module: 'AddUtilityPageModule' },
  { path: 'add-inspection/:id', module: 'AddInspectionPageModule' },
  { path: 'finish-inspection/:id', module: 'FinishInspectionPageModule' },
  { path: 'edit-utility/:id', module: 'EditUtilityPageModule', viaChild: true },
  { path: 'add-utility-briefing/:id', module: 'AddUtilityBriefingPageModule' },
  { path: 'add-almost-accident', module: 'AddAlmostAccidentPageModule' },
  { path: 'location-issue-details/:id', module: 'LocationIssueDetailsPageModule' },
  { path: 'first-add-book', module: 'FirstaidBookeepingPageModule' },
  { path: 'improvement-suggestion', module: 'ImprovementsSugeestionsPageModule' },
  { path: 'issue-management/:id', module: 'IssueManagementPageModule' },
  { path: 'profile-setting', module: 'ProfileSettingPageModule' },
  { path: 'profile-view', module: 'ProfileViewPageModule' },
  { path: 'locations/:id', module: 'LocationsPageModule' },
  { path: 'risk-as-to-location/:id', module: 'RiskAssessmentToLocationPageModule' },
  { path: 'ad-lst-min-risk-asment/:id', module: 'AddLastMinuteRiskAssessmentPageModule' },
  { path: 'location-briefing/:id', module: 'LocationBriefingPageModule' },
  { path: 'location-brief-signature/:id', module: 'LocationBriefingSignaturePageModule' },
  { path: 'inspection-report-list/:id', module: 'InspectionReportListPageModule' },
  { path: 'inspection-report/:id', module: 'InspectionReportPagePageModule' },
  { path: 'location-folder/:id', module: 'LocationFolderPageModule' },
  { path: 'change-password', module: 'ChangePasswordModule' },
  { path: 'reset-password', module: 'ResetPasswordModule' },
  { path: 'reset-password-confirm', module: 'ResetPasswordConfirmModule' },
  { path: 'add-new-location', module: 'AddNewLocationPageModule' },
  { path: 'instruction-frame', module: 'InstructionFramePageModule' },
  { path: 'laws', module: 'LawsPageModule' },
  { path: 'my-company', module: 'MyCompanyPageModule' },
  { path: 'location-list', module: 'LocationListPageModule' },
  {
    path: 'subcontractor-location-briefing/:id',
    module: 'SubcontractorLocationBriefingPageModule',
  },
  { path: 'edit-inspection-report-instance/:id', module: 'EditInspectionReportInstancePageModule' },
  // Second declarations of four paths: the first always matches first, so these are never used.
  { path: 'pdf-viewer/', module: 'PdfViewerPageModule' },
  { path: 'instruction-neither/:id', module: 'InstructionNeitherPageModule' },
  { path: 'group-instruction-end/:id', module: 'GroupInstructionEndPageModule' },
  { path: 'report-events', module: 'ReportEventsPageModule' },
];

/** Pairs each declared route with its table entry, keeping the table's order; undefined where a route is out of place. */
function pairWithTable(declared: Routes): (TableEntry | undefined)[] {
  // The first table index still free to match. It only moves forward, which enforces the order and
  // lets a path that is declared twice pair with its second entry the second time.
  let next = 0;
  return declared.map((route) => {
    // With routes '', 'login', 'laws', 'dashboard', the third moves next past the laws entry, so
    // 'dashboard' finds nothing and comes back undefined, although the table holds it further up.
    const index = TABLE.findIndex((entry, i) => i >= next && entry.path === route.path);
    // Leaves next as it was, so one unknown path does not put the routes after it out of place.
    if (index < 0) return undefined;
    next = index + 1;
    return TABLE[index];
  });
}

/** The route that loads the page module: the entry itself, or its only child. */
function loadingRoute(route: Route, entry: TableEntry): Route {
  if (!entry.viaChild) return route;
  // The parent may hold nothing but its path and children; a guard or a component on it would fail
  // here, since the key check in the test sees only the child.
  expect(Object.keys(route).sort()).toEqual(['children', 'path']);
  expect(route.children).toHaveLength(1);
  expect(route.children![0].path).toBe('');
  return route.children![0];
}

/**
 * Calls the route's loader as the router would, which runs the real import. A wrong file path
 * rejects, and a class name that the file does not export gives undefined, so reading its name
 * throws.
 */
async function loadedModuleName(route: Route): Promise<string> {
  const loaded = await (route.loadChildren as () => Promise<{ name: string }>)();
  // The test build prefixes decorated class names with "_".
  return loaded.name.replace(/^_+/, '');
}

describe('routes', () => {
  it('declares the sign-in page on the empty path and on login, first', () => {
    // The order test below would also pass if one of the two were missing, because it skips table
    // entries without a route; this one requires both.
    expect(routes.slice(0, 2).map((route) => route.path)).toEqual(['', 'login']);
  });

  it('declares only paths of the table, in its order', () => {
    const paired = pairWithTable(routes);
    // Collects the paths instead of stopping at the first, so a failure shows every route that
    // found no entry.
    const outOfPlace = routes.filter((_, i) => paired[i] === undefined).map((route) => route.path);
    expect(outOfPlace).toEqual([]);
  });

  it('gives every entry nothing but its path and the lazily loaded module of the table', async () => {
    const paired = pairWithTable(routes);
    for (const [i, route] of routes.entries()) {
      // A route out of place has no entry here and ends this test with a type error; the order
      // test above is the one that names its path.
      const entry = paired[i]!;
      const loader = loadingRoute(route, entry);
      // An exact match of the sorted keys, so an added guard, title, redirect or pathMatch fails
      // whatever its position in the object. The second argument puts the path into the failure
      // message.
      expect(Object.keys(loader).sort(), `keys of "${route.path}"`).toEqual([
        'loadChildren',
        'path',
      ]);
      // Awaits one module after the other, so a failure belongs to the route named in the message.
      expect(await loadedModuleName(loader), `module of "${route.path}"`).toBe(entry.module);
    }
    // Loading every page module takes a while on a busy machine, and grows with each page.
  }, 30_000);
});
