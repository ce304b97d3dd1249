import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { TranslateConfigService } from '../../services/translate-config.service';
import { openPopover } from '../popup-dialog/open-popover';
import { UtilsService } from '../../services/utils.service';

export type ConfirmModalType = 'confirm' | 'alert' | 'info';

/** "ok" from the confirming button, "no" from the other one, "" from the close mark. */
export type ConfirmModalAnswer = 'ok' | 'no' | '';

export interface ConfirmModalInputs {
  title: string;
  msg: string;
  type: ConfirmModalType | string;
  okBtnName?: string;
  cancelBtnName?: string;
}

const TAG = 'popup';

/** The one question-and-notice popup; what an answer means belongs to the screen that opened it. */
@Component({
  selector: 'app-modal-confirm',
  templateUrl: './modal-confirm.page.html',
  styleUrls: ['./modal-confirm.page.scss'],
  standalone: false,
})
export class ConfirmModalPage implements OnInit {
  @Input() title = '';
  @Input() msg = '';
  @Input() type = '';
  @Input() okBtnName?: string;
  @Input() cancelBtnName?: string;

  RES_WORD = { common_button_cancel: '', common_button_ok: '' };

  ishiddenConfirm = false;
  ishiddenAlert = true;
  ishiddenInfo = true;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    this.loadLang();
    if (!this.isFilled(this.type) || !this.isFilled(this.title) || !this.isFilled(this.msg)) {
      window.alert('params is empty');
      return;
    }
    this.showForm(this.type);
  }

  loadLang(): void {
    this.RES_WORD = {
      common_button_cancel: this.translateConfig.getWord('common_button_cancel'),
      common_button_ok: this.translateConfig.getWord('common_button_ok'),
    };
  }

  get btnOkName(): string {
    return this.isFilled(this.okBtnName) ? this.okBtnName : this.RES_WORD.common_button_ok;
  }

  get btnCancelName(): string {
    return this.isFilled(this.cancelBtnName) ? this.cancelBtnName : this.RES_WORD.common_button_cancel;
  }

  /** The close mark goes with every form but the notice. */
  get ishiddenClose(): boolean {
    return !this.ishiddenInfo;
  }

  btnOk(): void {
    this.closeWith('ok');
  }

  btnClose(): void {
    this.closeWith('no');
  }

  btnPopUpClose(): void {
    this.closeWith('');
  }

  private showForm(type: string): void {
    if (type === 'confirm' || type === 'alert' || type === 'info') {
      this.ishiddenConfirm = type !== 'confirm';
      this.ishiddenAlert = type !== 'alert';
      this.ishiddenInfo = type !== 'info';
    }
  }

  private closeWith(answer: ConfirmModalAnswer): void {
    HLog.d(TAG, 'answer "' + answer + '"');
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(answer));
  }

  private isFilled(value: unknown): value is string {
    return typeof value === 'string' && value !== '';
  }
}

/**
 * Opens the popup centred over the screen and answers what closed it: "ok", "no", "",
 * or nothing for a tap beside it or the back button.
 */
export function openConfirmModal(
  popoverController: PopoverController,
  inputs: ConfirmModalInputs,
  cssClass?: string,
): Promise<ConfirmModalAnswer | undefined> {
  return openPopover<ConfirmModalAnswer>(popoverController, {
    component: ConfirmModalPage,
    componentProps: { ...inputs },
    cssClass,
  });
}
