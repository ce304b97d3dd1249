/*
 * Tests the staff guard for several kinds of user, both within the app and on a first navigation.
 * Staff pass either way; dealers and signed-out users are refused inside the app and redirected
 * when they arrive by a deep link.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { UserInfoService } from '../services/user-info.service';
import { signInAs, UserKind } from '../testing/signed-in-users';
import { StaffGuard } from './staff.guard';

describe('StaffGuard', () => {
  function guardFor(user: UserKind | 'signed out', afterFirstNavigation: boolean): StaffGuard {
    TestBed.configureTestingModule({});
    TestBed.inject(Router).navigated = afterFirstNavigation;
    // For a signed-out user the service is left as the fresh test bed creates it.
    if (user !== 'signed out') {
      signInAs(TestBed.inject(UserInfoService), user);
    }
    return TestBed.inject(StaffGuard);
  }

  // The last row covers staff arriving by a deep link, who must get through and not be sent to the
  // dashboard.
  it.each<[UserKind, boolean]>([
    ['staffMulti', true],
    ['staff2100', true],
    ['staffMulti', false],
  ])('lets %s through (after the first navigation: %s)', (user, afterFirstNavigation) => {
    expect(guardFor(user, afterFirstNavigation).canActivate()).toBe(true);
  });

  it.each<UserKind | 'signed out'>(['dealer1100', 'dealerWithoutList', 'signed out'])(
    'refuses an in-app navigation of %s, keeping the screen',
    (user) => {
      // A plain `false` cancels the navigation, whereas a `UrlTree` here would take the user off
      // the current screen.
      expect(guardFor(user, true).canActivate()).toBe(false);
    },
  );

  it.each<UserKind | 'signed out'>(['dealer1100', 'signed out'])('sends a deep link of %s to the dashboard', (user) => {
    const answer = guardFor(user, false).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/main');
  });
});
