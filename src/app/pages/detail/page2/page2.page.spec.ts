import { Define } from '../../../common/define';
import { tire_list } from '../../../model/tire-list';
import { DetailViewTest, STORED_HEADER } from '../../../testing/detail-views';
import { UserKind } from '../../../testing/signed-in-users';
import { Page2PageModule } from './page2.module';
import { Page2Page } from './page2.page';

const ROOT = Define.DEV_SERVER_DEFAULT_URL;
const QUERY = { action: 'detail', type: 'list', id: '10', sttusDetail: '' };
const PHONE_ONLY = ' 이미지는 폰에서만 볼수 있습니다.';

const thumbnail = (sn: string) => `${ROOT}/upload/return/20250212/${sn}_300.jpg`;

/** A staff-written item with photos in slots 0, 4 and 13 (which reads its address from `img_etc_part_part2`). */
const PHOTOGRAPHED = {
  stmat: '',
  stmatx: '',
  tsize: '205/55R16',
  speed_symbol: 'V',
  ply_rating: '',
  pattern: 'K1',
  ztyp: 'Q01',
  zrult: 'A',
  entire: '5001',
  img_entire: thumbnail('5001'),
  damage_detail2: '5002',
  img_damage_detail2: thumbnail('5002'),
  etc_part2: '5003',
  img_etc_part_part2: thumbnail('5003'),
  img_etc_part2: thumbnail('9999'),
  // An address without a file number is no photo.
  img_dot_cut: thumbnail('5004'),
};

describe('Page2Page (read-only photo view)', () => {
  let test: DetailViewTest<Page2Page>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    test = new DetailViewTest(Page2PageModule, Page2Page);
  });

  async function openAs(
    user: UserKind,
    item: Partial<tire_list> = PHOTOGRAPHED,
    query: Record<string, string> = QUERY,
  ): Promise<void> {
    test.configure(user);
    await test.storeClaim(STORED_HEADER, [item]);
    await test.open(query);
  }

  const slot = (pos: number): HTMLElement => test.fixture.nativeElement.querySelector(`[data-slot="${pos}"]`);
  const pictureOf = (pos: number) => slot(pos).querySelector('img')?.getAttribute('src') ?? null;
  const viewButton = (pos: number) => slot(pos).querySelector<HTMLElement>('[data-test="slot-picture"]');

  it('shows the photos of slots 0, 4 and 13, and the no-image mark in the other twelve', async () => {
    await openAs('staffMulti');

    const pictures = Array.from({ length: 15 }, (_, pos) => pictureOf(pos));
    expect(pictures).toEqual([
      thumbnail('5001'),
      null,
      null,
      null,
      thumbnail('5002'),
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      thumbnail('5003'),
      null,
    ]);
    const marks = Array.from({ length: 15 }, (_, pos) => !!slot(pos).querySelector('[data-test="slot-no-image"]'));
    expect(marks.filter((mark) => mark)).toHaveLength(12);
    expect(test.fixture.nativeElement.querySelector('[data-test="slot-add"], [data-test="slot-remove"]')).toBeNull();
    expect([test.text('item-line')?.replace(/\s+/g, ' ')]).toEqual(['Item 205/55R16,V,K1']);
  });

  it('puts the star before "Entire" and "Damage Detail" only, and gives the last row a blank title', async () => {
    await openAs('staffMulti');

    const rows = [...test.fixture.nativeElement.querySelectorAll('.slot-row')] as HTMLElement[];
    const title = (row: HTMLElement) => row.querySelector('.slot-row-title')!;
    expect(
      rows.map((row) =>
        title(row)
          .textContent!.replace(/[\s*]+/g, ' ')
          .trim(),
      ),
    ).toEqual(['Entire', 'Damage Detail', 'Cut Image ( DOT, S/W )', 'Other parts', '']);
    expect(rows.map((row) => title(row).querySelector('[data-test="star"]')?.textContent ?? null)).toEqual([
      '*',
      '*',
      null,
      null,
      null,
    ]);
    expect(test.fixture.componentInstance.rowTitles[4]).toBe(' ');
  });

  it.each([
    [4, 'Damage Detail' + PHONE_ONLY],
    [13, ' ' + PHONE_ONLY],
    [0, 'Entire' + PHONE_ONLY],
  ])('in the browser, a tap on the photo of slot %i tells that it shows on the phone', async (pos, toast) => {
    await openAs('staffMulti');

    viewButton(pos)!.click();

    expect(test.toasts).toEqual([toast]);
    expect(test.viewer.showPhoto).not.toHaveBeenCalled();
  });

  it.each([
    [0, thumbnail('5001'), 'Entire'],
    [13, thumbnail('5003'), ' '],
  ])(
    'on a phone, a tap on slot %i opens the viewer on its address with the slot title',
    async (pos, address, title) => {
      test.platform = 'android';
      await openAs('staffMulti');

      viewButton(pos)!.click();

      expect(test.viewer.showPhoto.mock.calls).toEqual([[address, title]]);
      expect(test.toasts).toEqual([]);
    },
  );

  it('offers nothing to tap on an empty slot, nor on a photo whose address is not allowed', async () => {
    await openAs('staffMulti', { ...PHOTOGRAPHED, img_entire: 'http://elsewhere.test/upload/5001_300.jpg' });

    expect([viewButton(0), viewButton(1), viewButton(6)]).toEqual([null, null, null]);
    expect(slot(0).getAttribute('data-filled')).toBe('true');
    expect(pictureOf(0)).toBeNull();
  });

  describe('second button', () => {
    const DEALER_WRITTEN = { ...PHOTOGRAPHED, zrult: '' };

    it.each([
      ['imgView', 'staffMulti', PHOTOGRAPHED, 'List', 'pop'],
      ['imgView', 'dealer3300and1100', PHOTOGRAPHED, 'List', 'pop'],
      ['imgView', 'staffMulti', DEALER_WRITTEN, 'List', 'pop'],
      ['list', 'staffMulti', PHOTOGRAPHED, 'Next', 'detailApproval'],
      ['list', 'staffMulti', DEALER_WRITTEN, 'List', 'listSub'],
      ['list', 'dealer3300and1100', PHOTOGRAPHED, 'Next', 'listSub'],
      ['list', 'dealer3300and1100', DEALER_WRITTEN, 'List', 'listSub'],
    ] as const)('type %s, viewer %s: %j reads %s and leads to %s', async (type, user, item, label, to) => {
      await openAs(user, item, { ...QUERY, type });

      expect(test.text('detail-next')).toBe(label);
      test.tap('detail-next');
      await test.settled();

      const calls = [
        ...test.nav.pop.mock.calls.map(() => 'pop'),
        ...test.nav.navigateBack.mock.calls.map(([route]) => route),
        ...test.nav.navigateForward.mock.calls.map(([route]) => route),
      ];
      expect(calls).toEqual([to]);
      if (to === 'listSub') {
        expect(test.nav.navigateBack.mock.calls[0][1]).toEqual({
          queryParams: { action: 'detail', type, id: '10', sttus: 'AP' },
        });
      }
    });

    it('sends the approval view the action, type and id received and the claim status, in order', async () => {
      await openAs('staffMulti', PHOTOGRAPHED, { id: '10', type: 'list', action: 'detail', sttusDetail: 'DO' });

      test.tap('detail-next');
      await test.settled();

      const [[route, options]] = test.nav.navigateForward.mock.calls;
      expect(route).toBe('detailApproval');
      expect(Object.entries(options.queryParams)).toEqual([
        ['action', 'detail'],
        ['type', 'list'],
        ['id', '10'],
        ['sttus', 'AP'],
      ]);
    });
  });

  it('without a claim tells of an invalid access and shows nothing', async () => {
    test.configure('staffMulti');
    await test.open(QUERY);

    expect(test.toasts).toEqual(['잘못된 접근 입니다 ']);
    expect(Array.from({ length: 15 }, (_, pos) => pictureOf(pos)).every((picture) => picture === null)).toBe(true);
  });

  it.each([
    ['without an id', { action: 'detail', type: 'list' }],
    ['for an id the claim lacks', { ...QUERY, id: '99' }],
  ])('%s loads nothing: the item line is blank and every slot empty', async (_case, query) => {
    await openAs('staffMulti', PHOTOGRAPHED, query);

    expect(test.text('item-line')).toBe('Item');
    expect(Array.from({ length: 15 }, (_, pos) => pictureOf(pos)).every((picture) => picture === null)).toBe(true);
    expect(test.toasts).toEqual([]);
  });

  it('goes back one screen with the back arrow and Before, and home to the dashboard', async () => {
    await openAs('staffMulti');

    test.tap('detail-back');
    test.tap('detail-before');
    test.tap('detail-home');
    await test.settled();

    expect(test.nav.pop).toHaveBeenCalledTimes(2);
    expect(test.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
  });
});
