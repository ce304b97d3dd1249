/*
 * Tests the sign-in guard against the real router and user service, whose state is set by hand.
 * The answer depends on two facts: whether the user is signed in, and whether the router has
 * navigated before.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { UserInfoService } from '../services/user-info.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  function guardFor(signedIn: boolean, afterFirstNavigation: boolean): AuthGuard {
    TestBed.configureTestingModule({});
    // Stands in for a real navigation: false makes the guard see a reload or deep link.
    TestBed.inject(Router).navigated = afterFirstNavigation;
    TestBed.inject(UserInfoService).isLogin = signedIn;
    return TestBed.inject(AuthGuard);
  }

  it('lets a signed-in user through', () => {
    expect(guardFor(true, true).canActivate()).toBe(true);
  });

  it('refuses an in-app navigation while signed out, keeping the screen', () => {
    expect(guardFor(false, true).canActivate()).toBe(false);
  });

  it('sends a signed-out deep link to the dashboard', () => {
    const answer = guardFor(false, false).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    // The redirect is compared as its serialized address, since the guard returns a tree and not a
    // string.
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/main');
  });
});
