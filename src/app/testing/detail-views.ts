import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import english from '../../assets/i18n/en.json';
import { ComCodeRecord } from '../model/com-code';
import { tire_list } from '../model/tire-list';
import { PhotoViewerService } from '../services/device/photo-viewer.service';
import { ItemServiceService } from '../services/item-service.service';
import { TranslateConfigService } from '../services/translate-config.service';
import { UserInfoService } from '../services/user-info.service';
import { UtilsService } from '../services/utils.service';
import { browserServerProviders } from './fake-server';
import { signInAs, UserKind } from './signed-in-users';
import { createScreen, shownByFramework } from './screen-fixture';

const code = (groupCode: string, value: string, codeNm: string): ComCodeRecord => ({
  groupCode,
  code: value,
  lang: 'en',
  codeNm,
  sort: '',
  option1: '',
  option2: '',
  option3: '',
});

/** A few common codes of each group the read-only views name; some codes appear twice, the later name wins. */
export const DETAIL_CODES: ComCodeRecord[] = [
  code('INSPETION', '1', 'Plant inspection'),
  code('INSPETION', '3', 'Visual inspection'),
  code('ORSD_UNIT', 'M', 'Millimetre'),
  code('REPAIRED', 'Y', 'Repaired'),
  code('REPAIRED', 'Y', 'Repaired once'),
  code('POSITION', 'FL', 'Front left'),
  code('AIR_UNIT', 'B', 'bar'),
  code('OERE', 'O', 'Original equipment (OE)'),
  code('MILEAGE_UNIT', 'K', 'km'),
  code('MILEAGE_UNIT', 'M', 'mile'),
  code('FIXED_COMP', '20', 'Fixed 20 %'),
  code('RESULT_CODE', 'A', 'Approve'),
  code('RESULT_CODE', 'R', 'Reject'),
  code('RESULT_CODE', 'A', 'Approve in full'),
];

/** A claim header as the claim loader leaves it in the store. */
export const STORED_HEADER = {
  zcmno: '5000000040',
  zindex: 'A',
  sttus: 'AP',
  kunwe: 'dealer3300',
  kunwe_nm: 'Weber Reifen',
  vkorg: '3300',
  waers: 'EUR',
  regist_by: 'dealer3300',
  fdnum: '',
};

export type NavMock = Record<'pop' | 'navigateBack' | 'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;

/** One read-only item view rendered with its real template, the real claim store and the real code lists. */
export class DetailViewTest<T> {
  readonly params = new BehaviorSubject<Params>({});
  readonly toasts: string[] = [];
  readonly nav: NavMock = {
    pop: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  readonly viewer = { showPhoto: vi.fn(async () => undefined) };
  platform = 'browser';
  fixture!: ComponentFixture<T>;
  store!: ItemServiceService;
  utils!: UtilsService;

  constructor(
    private readonly pageModule: Type<unknown>,
    private readonly pageClass: Type<T>,
  ) {}

  /** Configures the test bed for a signed-in user of that kind; the code lists are downloaded. */
  configure(user: UserKind, userId: string = user, providers: Provider[] = []): void {
    TestBed.configureTestingModule({
      imports: [this.pageModule],
      providers: [
        ...browserServerProviders(),
        { provide: ActivatedRoute, useValue: { queryParams: this.params } },
        { provide: NavController, useValue: this.nav },
        {
          provide: TranslateConfigService,
          useValue: { getWord: (key: string) => (english as Record<string, string>)[key] ?? '' },
        },
        { provide: PhotoViewerService, useValue: this.viewer },
        ...providers,
      ],
    });
    this.store = TestBed.inject(ItemServiceService);
    this.utils = TestBed.inject(UtilsService);
    this.utils.comCodeItems = [...DETAIL_CODES];
    vi.spyOn(this.utils, 'showToast').mockImplementation(async (text) => void this.toasts.push(text));
    vi.spyOn(this.utils, 'getDevicePlatform').mockImplementation(() => this.platform as 'browser');
    signInAs(TestBed.inject(UserInfoService), user, userId);
  }

  /** Puts a stored claim with these items into the claim store; its items get the ids 10, 20, ... */
  async storeClaim(header: Record<string, unknown>, items: Partial<tire_list>[]): Promise<tire_list[]> {
    await firstValueFrom(this.store.addItemHeader(header));
    const stored = this.store.getItemHeader()!;
    Object.assign(stored, { zcmno: header['zcmno'] ?? '', sttus: header['sttus'] ?? '' });
    const made = items.map((values, index) =>
      Object.assign(new tire_list(), { id: (index + 1) * 10, zcmno: stored.zcmno }, values),
    );
    stored.itemTires.push(...made);
    return made;
  }

  async open(query: Params): Promise<T> {
    this.params.next(query);
    this.fixture = createScreen(this.pageClass);
    this.fixture.detectChanges();
    await shownByFramework(this.fixture);
    await this.settled();
    return this.fixture.componentInstance;
  }

  async settled(): Promise<void> {
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }

  element(test: string): HTMLElement | null {
    this.fixture.detectChanges();
    return (this.fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);
  }

  /** The text a value shows, its surrounding blanks aside; null when it is not on the screen. */
  text(test: string): string | null {
    return this.element(test)?.textContent?.trim() ?? null;
  }

  tap(test: string): void {
    this.element(test)!.click();
  }

  /** Stands in for typing into the screen's fields: the change is made, and the field's input event marks the screen. */
  typed(change: (screen: T) => void): void {
    change(this.fixture.componentInstance);
    this.fixture.changeDetectorRef.markForCheck();
  }

  /** The label a value row shows, without its required mark. */
  labelOf(test: string): string {
    const row = this.element(test)!.closest('.entry-row')!;
    const label = row.querySelector('.entry-label')!.cloneNode(true) as HTMLElement;
    label.querySelector('.entry-required')?.remove();
    return label.textContent!.trim();
  }

  isRequired(test: string): boolean {
    return !!this.element(test)!.closest('.entry-row')!.querySelector('.entry-label .entry-required');
  }
}
