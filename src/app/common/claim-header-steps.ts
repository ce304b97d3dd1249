import { ModalController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable } from 'rxjs';
import { pickDate } from '../components/modal-date-picker/modal-date-picker.page';
import { DatePickerOptions } from '../model/date-picker-options';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { HeaderDates, knownCurrency, writeHeaderDate } from './claim-header-rules';

/** The steps that the claim header and the direct-store header take alike. */

/** The texts both header screens show: the title, the dealer, currency and date labels, Before and Next. */
export const HEADER_WORD_KEYS = [
  'warranty_header_tittle_header',
  'common_label_dealer_ship',
  'common_label_dealer_sold',
  'warranty_header_label_currency',
  'common_label_reg_date',
  'warranty_header_label_ins_date',
  'common_button_before',
  'common_button_next',
] as const;

/** The label of a pick row before anything is picked; the same in every language. */
export const HEADER_INITIAL_LABEL = 'Select';

export interface ShownCode {
  label: string;
  code: string;
}

export interface HeaderCurrency {
  isCurrencyCode: boolean;
  currencyCode: ShownCode;
  registerItem: { waers: string };
}

/**
 * Locks the currency row; only a code of the downloaded currency list is taken, so the row may show another code
 * than the header holds.
 */
export async function setHeaderCurrency(
  screen: HeaderCurrency,
  utilsService: UtilsService,
  code: string,
): Promise<void> {
  screen.isCurrencyCode = true;
  const known = knownCurrency(await utilsService.getCodeItemsByGroupCode('CURRENCY', false), code);
  if (known) {
    screen.currencyCode = { label: known, code: known };
    screen.registerItem.waers = known;
  }
}

/** A picked day goes into the field `which` stands for; Close or a dismissal changes nothing. */
export async function pickHeaderDate(
  modalController: ModalController,
  options: DatePickerOptions,
  screen: HeaderDates,
  which: number,
): Promise<void> {
  const date = await pickDate(modalController, options);
  if (date) {
    writeHeaderDate(screen, which, date);
  }
}

/** Next's check: the first failing field's dictionary text as a toast, and false. */
export function headerPasses(
  failure: string | undefined,
  utilsService: UtilsService,
  translateConfig: TranslateConfigService,
): boolean {
  if (failure) {
    void utilsService.showToast(translateConfig.getWord(failure));
    return false;
  }
  return true;
}

/** Writes the header into the claim store; a refusal or an error is handed to `showError`, and Next stops. */
export async function storeHeader(step: Observable<boolean>, showError: (text: string) => void): Promise<boolean> {
  try {
    if (await firstValueFrom(step)) {
      return true;
    }
    showError('Access Denied');
  } catch (error: unknown) {
    showError(String(error));
  }
  return false;
}
