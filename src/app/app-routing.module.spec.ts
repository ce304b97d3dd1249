/*
 * Pins the app's route table: which screens exist, in what order, which guards stand before them
 * and that their code can be loaded. Before each test the real routing module is imported into a
 * test bed and the children of its single side-menu root are read from the router's configuration.
 * No navigation takes place, so the guards are compared as references and never run.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AuthGuard } from './guards/auth.guard';
import { StaffGuard } from './guards/staff.guard';
import { MenuPage } from './menu/menu.page';

/**
 * Must match the table exactly, order included; a new screen needs an entry here, and the guard
 * and loading tests then cover it by themselves.
 */
const CHILD_PATHS = [
  '',
  'main',
  'login',
  'addHeader',
  'addHeaderSearchMaterial',
  'page1',
  'page2',
  'addList',
  'list',
  'batteryHeaderSearchMaterial',
  'batteryApproval',
  'approval',
  'listSub',
  'detailAddheaderMaterial',
  'detailPage1',
  'detailPage2',
  'detailApproval',
  'etcDetailHeaderSearchMaterial',
  'etcDetailApproval',
  'directList',
  'directHeader',
  'libList',
  'tireReport',
  'pqiList',
  'customerInfo',
  'customerManagerment',
  'customerComment',
  'dotcut-page',
];
const UNGUARDED = ['', 'main', 'login'];
/** Routes that dealers may not open either. */
const STAFF_ONLY = ['approval'];

describe('route table', () => {
  let children: Route[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    const [root] = TestBed.inject(Router).config;
    expect(root.path).toBe('');
    expect(root.component).toBe(MenuPage);
    children = root.children ?? [];
  });

  it('lists every screen under the side-menu root in order', () => {
    expect(children.map((route) => route.path)).toEqual(CHILD_PATHS);
  });

  it('redirects only the whole empty path to the dashboard', () => {
    expect(children[0]).toEqual({ path: '', redirectTo: 'main', pathMatch: 'full' });
  });

  it.each(CHILD_PATHS.filter((path) => !UNGUARDED.includes(path)))('guards "%s"', (path) => {
    // toEqual compares the arrays in order, so a missing, extra or swapped guard fails.
    const guards = STAFF_ONLY.includes(path) ? [AuthGuard, StaffGuard] : [AuthGuard];
    expect(children.find((route) => route.path === path)?.canActivate).toEqual(guards);
  });

  it.each(['main', 'login'])('leaves "%s" open', (path) => {
    expect(children.find((route) => route.path === path)?.canActivate).toBeUndefined();
  });

  // Skips the first entry, the redirect, which has no loadChildren.
  it.each(CHILD_PATHS.slice(1))('loads the page module of "%s"', async (path) => {
    const route = children.find((candidate) => candidate.path === path);
    // Runs the real import; a loader that picks a class its file doesn't export gives undefined,
    // and the type check below fails.
    const pageModule = await (route?.loadChildren as () => Promise<unknown>)();
    expect(typeof pageModule).toBe('function');
  });
});
