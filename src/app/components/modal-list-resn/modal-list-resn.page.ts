import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/lazy';
import { openPopover } from '../popup-dialog/open-popover';
import { UtilsService } from '../../services/utils.service';

export const REASON_TITLE = 'Reason for reject';

/** What the popup closes with; its opener acts on nothing it answers. */
export interface ListResnAnswer {
  result: string;
}

/** Shows why the back office sent a claim back; it sends and changes nothing. */
@Component({
  selector: 'app-modal-list-resn',
  templateUrl: './modal-list-resn.page.html',
  styleUrls: ['./modal-list-resn.page.scss'],
  standalone: false,
})
export class ListResnModalPage {
  @Input() msg?: string | null;
  @Input() action?: string;
  @Input() type?: string;

  readonly title = REASON_TITLE;
  registerItem: ListResnAnswer = { result: '' };

  constructor(
    private readonly popoverController: PopoverController,
    private readonly utilsService: UtilsService,
  ) {}

  get reasonText(): string {
    return typeof this.msg === 'string' ? this.msg : '';
  }

  btnClose(): void {
    this.registerItem.result = 'no';
    void this.utilsService.closeOverlay(() => this.popoverController.dismiss(this.registerItem));
  }
}

/** Opens the reason of a claim sent back for review over the screen; a tap beside it closes it too. */
export function openListResnModal(
  popoverController: PopoverController,
  msg: string | null | undefined,
  cssClass?: string,
): Promise<ListResnAnswer | undefined> {
  return openPopover<ListResnAnswer>(popoverController, {
    component: ListResnModalPage,
    componentProps: { action: 'popup', type: 'popup', msg },
    cssClass,
  });
}
