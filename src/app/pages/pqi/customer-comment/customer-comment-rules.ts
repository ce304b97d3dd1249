export const PQI_SAVE_PATH = '/pqi/save.do';
export const LIST_ROUTE = 'pqiList';

/** The survey list reloads its shown page when the steps come back with this `action`. */
const BACK_ACTION = 'back';
const USED = 'Y';

export type CommentTab = 1 | 2;

/** The query parameters of the return to the survey list. */
export function listReturnParams(type: string): { action: string; type: string } {
  return { action: BACK_ACTION, type };
}

/** The second footer button: Save where the survey may be changed, List where it is only viewed. */
export function secondButtonKey(action: string): 'common_button_save' | 'common_label_list' | undefined {
  if (action === 'add' || action === 'edit') {
    return 'common_button_save';
  }
  return action === 'detail' ? 'common_label_list' : undefined;
}

/** The question before a save: a new survey is saved, a stored one edited. */
export function saveQuestionKey(action: string): 'popup_msg_save' | 'popup_msg_edit' {
  return action === 'edit' ? 'popup_msg_edit' : 'popup_msg_save';
}

/** A product's texts can be written only while the survey may be changed and the product is in it. */
export function isCommentLocked(action: string, useYn: unknown): boolean {
  return action === 'detail' || useYn !== USED;
}
