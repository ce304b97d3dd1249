/*
 * Runs the customer pick popup through its template: rows go in as the `data` input, rows and
 * buttons are tapped, and the argument of the stubbed `dismiss` is compared with the expected
 * record. The page keeps its current answer between taps, so the order of taps decides what Select
 * returns. The last group leaves the page aside and checks how the opening function creates the
 * popover and passes on its answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/lazy';
import { TranslateConfigService } from '../../services/translate-config.service';
import { DealerListModalPageModule } from './modal-dealer-list.module';
import { DealerListModalPage, openDealerListModal } from './modal-dealer-list.page';
import { createScreen } from '../../testing/screen-fixture';

const ENGLISH: Record<string, string> = {
  common_label_dealer_sold: 'Dealer (Sold-to)',
  common_button_cancel: 'Cancel',
  common_button_select: 'Select',
};

/**
 * `ort01` and `kunag` are filled on purpose: neither belongs in the answer, so a record that
 * copied the whole row would fail the comparisons.
 */
function customer(kunnr: string, userNm: string, waers: string, ort01 = 'Seoul') {
  return {
    kunnr,
    userNm,
    ort01,
    vkbur: '1110',
    vkorg: '1100',
    waers,
    waersNm: waers + ' name',
    land1: 'KR',
    kunag: 'S1100-01',
  };
}

const HOLDING = customer('S1100-01', 'Nordring Holding', 'KRW');
const FLEET = customer('S1100-11', 'Nordring Fleet Service', 'KRW');
/**
 * Differs from the other two in currency and city as well as in code and name, so a mix of fields
 * from two rows would show up.
 */
const EXPORT = customer('S1100-12', 'Nordring Export', 'USD', 'Busan');

/** The record Select answers for a customer: its seven fields, never the city or the sold-to group. */
function picked(row: ReturnType<typeof customer>) {
  const { kunnr, userNm, land1, vkbur, waers, waersNm, vkorg } = row;
  return { result: 'ok', kunnr, userNm, land1, vkbur, waers, waersNm, vkorg };
}

/**
 * The record held before any tap. Unmarking a row leads back to the same empty fields, but with
 * `result` "no".
 */
const EMPTY = { result: '', kunnr: '', userNm: '', land1: '', vkbur: '', waers: '', waersNm: '', vkorg: '' };

describe('DealerListModalPage', () => {
  let fixture: ComponentFixture<DealerListModalPage>;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(data: unknown): void {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [DealerListModalPageModule],
      providers: [
        { provide: PopoverController, useValue: { dismiss } },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => ENGLISH[key] ?? '' } },
      ],
    });
    fixture = createScreen(DealerListModalPage);
    // Leaves the input untouched when no rows are given, so the page starts from its own unset
    // `data` and has to fall back to an empty list.
    if (data !== undefined) {
      fixture.componentRef.setInput('data', data);
    }
    fixture.detectChanges();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

  function tap(test: string): void {
    element().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    fixture.detectChanges();
  }

  function tapRow(index: number): void {
    element().querySelectorAll<HTMLElement>('[data-test="customer-row"]')[index].click();
    fixture.detectChanges();
  }

  // The class text is compared whole, so a row counts as highlighted only when it carries exactly
  // "list selected".
  const rows = () =>
    Array.from(element().querySelectorAll('[data-test="customer-row"]')).map((row) => ({
      text: row.textContent!.trim(),
      highlighted: row.className === 'list selected',
    }));

  it('shows its title, the code and name of each row in order, and the count; nothing marked', () => {
    open([HOLDING, customer('S1100-13', '', 'KRW'), EXPORT]);
    expect(element().querySelector('[appPopupTitle]')!.textContent).toBe('Dealer (Sold-to)');
    // For the customer without a name the row text is "S1100-13 , "; the helper trims the last
    // space, and the separator remains.
    expect(rows()).toEqual([
      { text: 'S1100-01 , Nordring Holding', highlighted: false },
      { text: 'S1100-13 ,', highlighted: false },
      { text: 'S1100-12 , Nordring Export', highlighted: false },
    ]);
    expect(element().querySelector('[data-test="customer-count"]')!.textContent).toBe('( Find 3 EA )');
  });

  // A list of one might seem to need no tap, yet Select must still answer the empty record until
  // the user has marked the row.
  it('marks no single row by itself', () => {
    open([HOLDING]);
    expect(rows()).toEqual([{ text: 'S1100-01 , Nordring Holding', highlighted: false }]);
    tap('customer-pick-select');
    expect(dismiss).toHaveBeenCalledWith(EMPTY);
  });

  it('without rows shows an empty list counted 0, and Select answers the empty record', () => {
    open(undefined);
    expect(rows()).toEqual([]);
    expect(element().querySelector('[data-test="customer-count"]')!.textContent).toBe('( Find 0 EA )');
    tap('customer-pick-select');
    expect(dismiss).toHaveBeenCalledWith(EMPTY);
  });

  // Each case gives the rows to tap, the button, the answer and the highlights expected before the
  // button is pressed. Taps on 0 and 2 move the mark, leaving the third row alone; taps on 1 and 1
  // remove it again, which answers "no" inside a record. Cancel and the close mark answer the bare
  // text "no" even though a row is still marked.
  it.each<[string, number[], string, unknown, boolean[]]>([
    ['Select before any tap', [], 'customer-pick-select', EMPTY, [false, false, false]],
    ['Select after tapping A, then B', [0, 2], 'customer-pick-select', picked(EXPORT), [false, false, true]],
    ['Select after tapping A twice', [1, 1], 'customer-pick-select', { ...EMPTY, result: 'no' }, [false, false, false]],
    ['Cancel after a tap', [1], 'customer-pick-cancel', 'no', [false, true, false]],
    ['the close mark after a tap', [1], 'customer-pick-close', 'no', [false, true, false]],
  ])('%s answers once with %j', (_case, taps, button, answer, highlighted) => {
    open([HOLDING, FLEET, EXPORT]);
    taps.forEach(tapRow);
    expect(rows().map((row) => row.highlighted)).toEqual(highlighted);
    tap(button);
    // The stub does not take the popup away, so the second press reaches the page and must be
    // stopped by its closing flag.
    tap(button);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('reads the seven fields of a row and nothing else, whatever the server sent', () => {
    // A numeric code, an unknown field and a null entry stand in for untidy server data. The code
    // must come back as the text "7", the extra field must vanish, and the null must not break the
    // list.
    open([{ ...EXPORT, kunnr: 7, extra: 'x' }, null]);
    tapRow(0);
    tap('customer-pick-select');
    expect(dismiss).toHaveBeenCalledWith({ ...picked(EXPORT), kunnr: '7' });
  });
});

describe('opening the customer pick', () => {
  it('opens the popup as the shared search popover and answers its dismissal', async () => {
    const popover = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: 'no' }) };
    const controller = { create: vi.fn(async () => popover) };
    const inputs = { code: 'dealer1100,Nordring Tyres', type: 'popup', data: [HOLDING, FLEET] };

    // `dismiss` plays no part here: the answer comes from `onDidDismiss`, whose `data` has to be
    // returned unchanged.
    expect(await openDealerListModal(controller as unknown as PopoverController, inputs)).toBe('no');
    // The opener itself passes just the component, the inputs and the class; `animated` and
    // `showBackdrop` are added by the shared `openPopover`.
    expect(controller.create).toHaveBeenCalledWith({
      component: DealerListModalPage,
      componentProps: inputs,
      cssClass: 'custom-popover-uerinfo',
      animated: true,
      showBackdrop: true,
    });
  });
});
