/*
 * Renders the user info popup from a signed-in user and compares the rows it draws. `open` puts
 * the sign-in reply into the real `UserInfoService`, or clears the user, before it creates the
 * page, and `shownRows` reads the labels and values back from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UserInfoModalPageModule } from './modal-user-info.module';
import { UserInfoModalPage } from './modal-user-info.page';
import { createScreen } from '../../testing/screen-fixture';

const ENGLISH: Record<string, string> = {
  popup_user_info_title_user_info: 'User Info.',
  popup_user_info_label_user_name: 'User Name',
  common_label_sales_org: 'Sales Org.',
  popup_user_info_label_depart: 'Depart.',
  popup_user_info_label_country: 'Country',
  popup_user_info_label_auth: 'Authorization',
  popup_user_info_label_potal_code: 'Postal Code',
  popup_user_info_label_city: 'City',
  popup_user_info_label_user_id: 'User ID',
};

/**
 * Similar fields hold different values, so a row shows which one it was drawn from: Country shows
 * `land1` ("KR") and not `country` ("Korea"), and the postal-code row shows "Seoul" and not
 * `pstlz`.
 */
const REPLY = {
  userNm: 'Mira Hollis',
  orgtx: 'Quality Assurance',
  land1: 'KR',
  country: 'Korea',
  authorCodeNm: 'Administrator',
  pstlz: '06164',
  bezei: 'Seoul',
  ort01: 'Seoul City',
  salesOrgList: ['1100', '3300', '4800'],
};

describe('UserInfoModalPage', () => {
  let popoverController: { dismiss: ReturnType<typeof vi.fn> };

  function open(reply: Record<string, unknown> | undefined) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    popoverController = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [UserInfoModalPageModule],
      providers: [
        { provide: PopoverController, useValue: popoverController },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    const userInfo = TestBed.inject(UserInfoService);
    if (reply) {
      // The user ID row comes from the first argument, "staff01", as the reply has no ID. The test
      // does not wait after subscribing, so the user has to be stored synchronously.
      userInfo.setUserInfo('staff01', 'digest', 'token', 'en', reply).subscribe();
    } else {
      userInfo.userInfo = undefined;
    }
    const fixture = createScreen(UserInfoModalPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Labels are trimmed but values are not, so the spacing between joined sales orgs is part of
  // what is compared.
  const shownRows = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.user-info-row')).map((row) => [
      row.querySelector('dt')!.textContent!.trim(),
      row.querySelector('dd')!.textContent,
    ]);

  afterEach(() => vi.restoreAllMocks());

  it('shows the title and the eight rows in order, the postal-code row from bezei', () => {
    const element = open(REPLY);
    expect(element.querySelector('.pop-tit')!.textContent).toContain('User Info.');
    expect(shownRows(element)).toEqual([
      ['User Name', 'Mira Hollis'],
      ['Sales Org.', '1100   3300   4800'],
      ['Depart.', 'Quality Assurance'],
      ['Country', 'KR'],
      ['Authorization', 'Administrator'],
      ['Postal Code', 'Seoul'],
      ['City', 'Seoul City'],
      ['User ID', 'staff01'],
    ]);
  });

  // An empty list and a missing one both have to leave the value blank; the row itself stays in
  // second place.
  it.each([
    [['3300'], '3300'],
    [[], ''],
    [undefined, ''],
  ])('shows the sales orgs %j as %j', (salesOrgList, shown) => {
    const element = open({ ...REPLY, salesOrgList });
    expect(shownRows(element)[1]).toEqual(['Sales Org.', shown]);
  });

  it('shows an empty value for an empty field and the other rows unchanged', () => {
    const rows = shownRows(open({ ...REPLY, orgtx: '' }));
    expect(rows[2]).toEqual(['Depart.', '']);
    expect(rows[0]).toEqual(['User Name', 'Mira Hollis']);
  });

  // The markup has to arrive as characters in the value, with no `img` element created from it.
  it('shows server texts as text, never as markup', () => {
    const element = open({ ...REPLY, userNm: '<img src=x onerror=alert(1)>' });
    expect(element.querySelector('img')).toBeNull();
    expect(shownRows(element)[0][1]).toBe('<img src=x onerror=alert(1)>');
  });

  // Without a user all eight rows remain, and each value is "" and not the word "undefined".
  it('shows the labels with empty values while nobody is signed in', () => {
    const rows = shownRows(open(undefined));
    expect(rows).toHaveLength(8);
    expect(rows.every(([, value]) => value === '')).toBe(true);
  });

  // The popup closes with the plain string "close", and one click must dismiss it exactly once.
  it('answers "close" from its close mark', () => {
    const element = open(REPLY);
    element.querySelector<HTMLButtonElement>('.btn-pop-close')!.click();
    expect(popoverController.dismiss).toHaveBeenCalledExactlyOnceWith('close');
  });
});
