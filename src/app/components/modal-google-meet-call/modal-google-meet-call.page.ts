import { Component, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { TranslateConfigService } from '../../services/translate-config.service';
import { openPopover } from '../popup-dialog/open-popover';
import { UtilsService } from '../../services/utils.service';

/** "ok" with the code from the call button, "no" with no code from the cancel button and the close mark. */
export interface MeetCallAnswer {
  result: '' | 'ok' | 'no';
  meetCode: string;
}

const TAG = 'popup';
const CALL_BUTTON_TEXT = 'Call';

/** Asks for a video meeting's invitation code before calling into it. */
@Component({
  selector: 'app-modal-google-meet-call',
  templateUrl: './modal-google-meet-call.page.html',
  styleUrls: ['./modal-google-meet-call.page.scss'],
  standalone: false,
})
export class GoogleMeetCallModalPage implements OnInit {
  @Input() title = '';
  @Input() msg = '';
  @Input() meetCode = '';
  // Taken like the confirmation popup's, but this popup always shows its own two buttons.
  @Input() type?: string;
  @Input() okBtnName?: string;
  @Input() cancelBtnName?: string;

  RES_WORD = { common_button_cancel: '', common_button_ok: '', common_button_call: CALL_BUTTON_TEXT };

  private readonly answer: MeetCallAnswer = { result: '', meetCode: '' };

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
    private readonly translateConfig: TranslateConfigService,
  ) {}

  ngOnInit(): void {
    HLog.always(TAG, {
      title: this.title,
      msg: this.msg,
      meetCode: this.meetCode,
      type: this.type,
      okBtnName: this.okBtnName,
      cancelBtnName: this.cancelBtnName,
    });
    this.loadLang();
    this.meetCode = this.meetCode == null ? '' : String(this.meetCode);
  }

  loadLang(): void {
    this.RES_WORD = {
      common_button_cancel: this.translateConfig.getWord('common_button_cancel'),
      common_button_ok: this.translateConfig.getWord('common_button_ok'),
      common_button_call: CALL_BUTTON_TEXT,
    };
  }

  btnOk(): void {
    if (this.isAnswered) {
      return;
    }
    HLog.d(TAG, 'btnOk');
    this.answer.result = 'ok';
    this.answer.meetCode = this.meetCode ?? '';
    HLog.d(TAG, 'btnOk' + asQuery(this.answer));
    this.close();
  }

  btnClose(): void {
    if (this.isAnswered) {
      return;
    }
    HLog.d(TAG, 'btnClose');
    this.answer.result = 'no';
    this.close();
  }

  /** Only the first control answers; the popup is already closing after it. */
  private get isAnswered(): boolean {
    return this.answer.result !== '';
  }

  private close(): void {
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss({ ...this.answer }));
  }
}

/** The values an opener may pass; all are optional. */
export interface MeetCallInputs {
  title?: string;
  msg?: string;
  meetCode?: string;
  type?: string;
  okBtnName?: string;
  cancelBtnName?: string;
}

/** Opens the invitation centred over the screen; nothing comes back when it was closed beside it. */
export function openMeetCallModal(
  popoverController: PopoverController,
  inputs: MeetCallInputs,
): Promise<MeetCallAnswer | undefined> {
  return openPopover<MeetCallAnswer>(popoverController, {
    component: GoogleMeetCallModalPage,
    componentProps: { ...inputs },
  });
}

function asQuery(answer: MeetCallAnswer): string {
  return 'result=' + encodeURIComponent(answer.result) + '&meetCode=' + encodeURIComponent(answer.meetCode);
}
