import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { CUSTOMER_ROW_FIELDS, CustomerRow } from '../../model/dealer-row';
import { TranslateConfigService } from '../../services/translate-config.service';
import { openPopover } from '../popup-dialog/open-popover';
import { findCountLine, MarkedRow, markedRowsOf, toggleMark } from '../popup-dialog/result-list';
import { customerResult, CustomerPickResult, customerRowText } from './dealer-list-rules';
import { UtilsService } from '../../services/utils.service';

const TAG = 'popup';
const POPOVER_CLASS = 'custom-popover-uerinfo';
/** The same in every language. */
const LIST_TITLE = 'List';

const WORD_KEYS = ['common_label_dealer_sold', 'common_button_cancel', 'common_button_select'] as const;

type DealerListWord = (typeof WORD_KEYS)[number];

export interface DealerListInputs {
  /** The customer rows of the chosen ship-to, as the customer list answered them. */
  data: unknown;
  /** Passed by the claim header and not read here. */
  code?: string;
  type?: string;
}

/** Select answers the result record; Cancel and the close mark the text "no". */
export type DealerListAnswer = CustomerPickResult | 'no';

/** Lets the user mark one of the sold-to customers the opener already holds; it asks the server nothing. */
@Component({
  selector: 'app-modal-dealer-list',
  templateUrl: './modal-dealer-list.page.html',
  standalone: false,
})
export class DealerListModalPage implements OnInit {
  @Input() data: unknown;

  RES_WORD = {} as Record<DealerListWord, string>;
  title = '';
  readonly listTitle = LIST_TITLE;
  aryDealerList: MarkedRow<CustomerRow>[] = [];
  resulCodeBySelected: CustomerPickResult = customerResult('');
  private isClosing = false;

  readonly rowText = customerRowText;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  /** Nothing is marked at opening, not even a single row. */
  ngOnInit(): void {
    this.loadLang();
    this.aryDealerList = markedRowsOf(this.data, CUSTOMER_ROW_FIELDS) ?? [];
    this.title = this.translateConfig.getWord('common_label_dealer_sold');
  }

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as Record<
      DealerListWord,
      string
    >;
  }

  get countLine(): string {
    return findCountLine(this.aryDealerList.length);
  }

  listClick(index: number): void {
    const marked = toggleMark(this.aryDealerList, index);
    this.resulCodeBySelected = customerResult(marked ? 'ok' : 'no', marked);
  }

  btnSelect(): void {
    this.closeWith({ ...this.resulCodeBySelected });
  }

  btnClose(): void {
    this.closeWith('no');
  }

  /** The first answer closes the popup; a second tap while it closes does nothing. */
  private closeWith(answer: DealerListAnswer): void {
    if (this.isClosing) {
      return;
    }
    this.isClosing = true;
    HLog.d(TAG, 'customer pick answers ' + (answer === 'no' ? 'no' : '"' + answer.result + '"'));
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }
}

/** Opens the customer pick over the screen and answers what closed it; nothing for the backdrop or back button. */
export function openDealerListModal(
  popoverController: PopoverController,
  inputs: DealerListInputs,
): Promise<DealerListAnswer | undefined> {
  return openPopover<DealerListAnswer>(popoverController, {
    component: DealerListModalPage,
    componentProps: { ...inputs },
    cssClass: POPOVER_CLASS,
  });
}
