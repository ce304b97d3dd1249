import { ModalController } from '@ionic/angular/lazy';
import { firstValueFrom, Observable } from 'rxjs';
import { pickDate } from '../components/modal-date-picker/modal-date-picker.page';
import { DatePickerOptions } from '../model/date-picker-options';
import { TranslateConfigService } from '../services/translate-config.service';
import { UtilsService } from '../services/utils.service';
import { HeaderDates, writeHeaderDate } from './claim-header-rules';

/** The steps that the claim header and the direct-store header take alike. */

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
