/*
 * Defines the app's screens and what happens around its first navigation. Every screen is a child
 * of one root route that shows the side menu, and its module is imported on demand. Guards stand
 * before all of them but the dashboard and the login screen. Beside the table, the module
 * registers a listener that hands the login screen's loader to the start-up service once the app
 * is up, and its constructor sends a failed first navigation to the dashboard.
 */
import { APP_BOOTSTRAP_LISTENER, inject, NgModule } from '@angular/core';
import { NavigationError, Router, RouterModule, Routes } from '@angular/router';
import { filter } from 'rxjs';
import { AuthGuard } from './guards/auth.guard';
import { StaffGuard } from './guards/staff.guard';
import { MenuPage } from './menu/menu.page';
import { AfterFirstScreenPreloading } from './services/after-first-screen-preloading';
import { StartUpService } from './services/start-up.service';

/** The login screen's code, loaded by its route and, at a signed-out start, fetched ahead. */
export const loadLoginPageModule = () => import('./pages/login/login.module').then((m) => m.LoginPageModule);

/**
 * Child paths are matched from top to bottom. The empty path redirects only as a whole
 * (`pathMatch: 'full'`); as a prefix it would match every address. The route table's spec lists
 * these paths in the same order, so a route added, moved or renamed here has to change there too.
 */
const routes: Routes = [
  {
    path: '',
    component: MenuPage,
    children: [
      { path: '', redirectTo: 'main', pathMatch: 'full' },
      {
        path: 'main',
        // Open without sign-in, like the login screen: it is the target of the empty path and of
        // the fallback in the constructor, so both can always land here.
        loadChildren: () => import('./pages/main/main.module').then((m) => m.MainPageModule),
      },
      {
        path: 'login',
        loadChildren: loadLoginPageModule,
      },
      {
        path: 'addHeader',
        // The dynamic import puts the screen in a chunk of its own, and `then` picks the module
        // class out of it. canActivate decides on entry, not on download, so a preloading strategy
        // may fetch a guarded screen's code before anyone has signed in.
        loadChildren: () => import('./pages/input/add-header/add-header.module').then((m) => m.AddHeaderPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'addHeaderSearchMaterial',
        loadChildren: () =>
          import('./pages/input/add-header-search-material/add-header-search-material.module').then(
            (m) => m.AddHeaderSearchMaterialPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'page1',
        // The entry screens and the detail screens both have a Page1PageModule, a Page2PageModule
        // and an ApprovalPageModule; only the import path tells them apart, so check the folder
        // when copying a route.
        loadChildren: () => import('./pages/input/page1/page1.module').then((m) => m.Page1PageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'page2',
        loadChildren: () => import('./pages/input/page2/page2.module').then((m) => m.Page2PageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'addList',
        loadChildren: () => import('./pages/input/add-list/add-list.module').then((m) => m.AddListPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'list',
        loadChildren: () => import('./pages/status/list/list.module').then((m) => m.ListPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'batteryHeaderSearchMaterial',
        loadChildren: () =>
          import('./pages/battery/battery-header-search-material/battery-header-search-material.module').then(
            (m) => m.BatteryHeaderSearchMaterialPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'batteryApproval',
        loadChildren: () =>
          import('./pages/battery/battery-approval/battery-approval.module').then((m) => m.BatteryApprovalPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'approval',
        // Both guards must let the user in. This is the one screen that asks for staff on top of a
        // sign-in; `detailApproval` below asks only for AuthGuard.
        loadChildren: () => import('./pages/input/approval/approval.module').then((m) => m.ApprovalPageModule),
        canActivate: [AuthGuard, StaffGuard],
      },
      {
        path: 'listSub',
        loadChildren: () => import('./pages/status/list-sub/list-sub.module').then((m) => m.ListSubPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'detailAddheaderMaterial',
        loadChildren: () =>
          import('./pages/detail/add-header-material/add-header-material.module').then(
            (m) => m.AddHeaderMaterialPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'detailPage1',
        loadChildren: () => import('./pages/detail/page1/page1.module').then((m) => m.Page1PageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'detailPage2',
        loadChildren: () => import('./pages/detail/page2/page2.module').then((m) => m.Page2PageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'detailApproval',
        loadChildren: () => import('./pages/detail/approval/approval.module').then((m) => m.ApprovalPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'etcDetailHeaderSearchMaterial',
        loadChildren: () =>
          import('./pages/battery/etc-detail-header-search-material/etc-detail-header-search-material.module').then(
            (m) => m.EtcDetailHeaderSearchMaterialPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'etcDetailApproval',
        loadChildren: () =>
          import('./pages/battery/etc-detail-approval/etc-detail-approval.module').then(
            (m) => m.EtcDetailApprovalPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'directList',
        loadChildren: () =>
          import('./pages/direct_oper/direct-list/direct-list.module').then((m) => m.DirectListPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'directHeader',
        loadChildren: () =>
          import('./pages/direct_oper/direct-header/direct-header.module').then((m) => m.DirectHeaderPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'libList',
        // A different ListPageModule from the one behind `list`, which comes from the status
        // folder.
        loadChildren: () => import('./pages/library/list/list.module').then((m) => m.ListPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'tireReport',
        loadChildren: () =>
          import('./pages/tire_report/tire-report/tire-report-material.module').then(
            (m) => m.TireReportMaterialPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'pqiList',
        loadChildren: () => import('./pages/pqi/pqi-list/pqi-list.module').then((m) => m.PqiListPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'customerInfo',
        loadChildren: () =>
          import('./pages/pqi/customer-info/customer-info.module').then((m) => m.CustomerInfoPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'customerManagerment',
        // The spelling `customerManagerment` is part of the address and of the folder and class
        // names; links to the screen have to use it as it stands.
        loadChildren: () =>
          import('./pages/pqi/customer-managerment/customer-managerment.module').then(
            (m) => m.CustomerManagermentPageModule,
          ),
        canActivate: [AuthGuard],
      },
      {
        path: 'customerComment',
        loadChildren: () =>
          import('./pages/pqi/customer-comment/customer-comment.module').then((m) => m.CustomerCommentPageModule),
        canActivate: [AuthGuard],
      },
      {
        path: 'dotcut-page',
        // No `**` route follows, so an unknown address matches nothing and raises a
        // NavigationError, which is the event the constructor's fallback waits for.
        loadChildren: () => import('./pages/input/dotcut-page/dotcut-page.module').then((m) => m.DotcutPagePageModule),
        canActivate: [AuthGuard],
      },
    ],
  },
];

/**
 * With resolveNavigationPromiseOnError, the promise of a navigation that fails resolves to false
 * instead of rejecting, so callers that ignore it cause no unhandled rejection; the failure still
 * shows as a NavigationError event.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: AfterFirstScreenPreloading,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
  providers: [
    {
      // Runs once the app has started, beside the router's first navigation.
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      // inject works only while the factory runs, so the service is fetched here and kept for the
      // callback that Angular calls after bootstrap. The callback passes the same loader the login
      // route uses, and since a module is imported once, opening the route later reuses what was
      // fetched.
      useFactory: () => {
        const startUp = inject(StartUpService);
        return () => startUp.fetchLoginScreenAhead(loadLoginPageModule);
      },
    },
  ],
})
export class AppRoutingModule {
  /** A reload or deep link that no route matches would leave an empty page: go to the dashboard. */
  constructor(router: Router) {
    // `navigated` stays false until a first navigation has gone through, which limits the fallback
    // to the start: a reload at `/oldScreen` goes to `/main`, while a bad link followed later
    // leaves the user on the current screen. A guard that throws or a chunk that fails to load
    // raises the same event. replaceUrl keeps the bad address out of the history, so Back doesn't
    // return to it.
    router.events
      .pipe(filter((event) => event instanceof NavigationError && !router.navigated))
      .subscribe(() => void router.navigateByUrl('/main', { replaceUrl: true }));
  }
}
