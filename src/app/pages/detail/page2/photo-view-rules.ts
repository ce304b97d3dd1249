import { DetailParams, inOrder } from '../detail-params';

/** The type with which the summary's photo button opens the view: a plain photo viewer. */
export const PHOTO_VIEWER_TYPE = 'imgView';

export interface SecondButton {
  label: 'common_label_list' | 'common_button_next';
  /** Back one screen, back to the summary, or on to the approval view. */
  road: 'back' | 'listSub' | 'detailApproval';
}

/**
 * The second footer button: a plain photo viewer returns to the summary. Otherwise the label follows the item's
 * writer alone, while the way follows the viewer first: dealers return to the summary, staff go on to the approval
 * of an item that staff wrote.
 */
export function secondButton(type: string | undefined, isDealer: boolean, isWriterDealer: boolean): SecondButton {
  if (type === PHOTO_VIEWER_TYPE) {
    return { label: 'common_label_list', road: 'back' };
  }
  const label = isWriterDealer ? 'common_label_list' : 'common_button_next';
  if (isDealer || isWriterDealer) {
    return { label, road: 'listSub' };
  }
  return { label, road: 'detailApproval' };
}

/** What the summary and the approval view receive: the values as they came and the claim's status. */
export function onwardParams(received: DetailParams, sttus: string): Record<string, string> {
  return inOrder([
    ['action', received.action],
    ['type', received.type],
    ['id', received.id],
    ['sttus', sttus],
  ]);
}
