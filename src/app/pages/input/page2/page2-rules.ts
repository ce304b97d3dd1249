import { sameId } from '../../../model/claim-id';
import { tire_list } from '../../../model/tire-list';
import { UploadImage } from './upload-image-model';

/** The toast keys of a dealer's required photos, in the order they are checked. */
export type RequiredPhotoMessage = 'tire_image_message_entire' | 'tire_image_message_damage_detail';

const REQUIRED_ROWS: readonly { positions: readonly number[]; message: RequiredPhotoMessage }[] = [
  { positions: [0, 1, 2], message: 'tire_image_message_entire' },
  { positions: [3, 4, 5], message: 'tire_image_message_damage_detail' },
];

/** A dealer needs at least one overall view and one damage detail: the message of the first missing one. */
export function missingRequiredPhoto(images: readonly UploadImage[]): RequiredPhotoMessage | undefined {
  return REQUIRED_ROWS.find((row) => row.positions.every((pos) => images[pos]?.isEmpty !== false))?.message;
}

/**
 * Which item the item line shows: the working item, which holds this visit's material and detail changes. In edit
 * mode only while it is the copy of the item being edited; otherwise the claim's own entry.
 */
export function itemLineSource(
  isAddMode: boolean,
  working: tire_list | null,
  stored: tire_list | null,
  id: string | undefined,
): tire_list | null {
  if (isAddMode) {
    return working;
  }
  return working && sameId(working.id, id) ? working : stored;
}

/** The query values as the screen received them: a value it did not receive is left out. */
export interface ReceivedParams {
  action?: string;
  type?: string;
  id?: string;
}

export interface NextScreenInput {
  received: ReceivedParams;
  isDealer: boolean;
  /** The claim header's status and return type. */
  sttus: string;
  returnType: string;
  isWriterDealer: boolean;
}

export interface NextScreen {
  route: 'detailApproval' | 'listSub' | 'approval' | 'addList';
  /** Forward pushes the screen; back returns to it, dropping the screens above. */
  direction: 'forward' | 'back';
  queryParams: Record<string, string>;
}

/**
 * Where the photo step leads once the item is saved: staff go on to the approval step (on an approved in-kind
 * claim to the read-only approval of their own item, or back to the summary for a dealer's); dealers go back to the
 * list they came from.
 */
export function nextScreen(input: NextScreenInput): NextScreen {
  const { received, isDealer, sttus, returnType } = input;
  const params = (action = received.action): Record<string, string> => {
    const values: Record<string, string> = {};
    if (action !== undefined) {
      values['action'] = action;
    }
    if (received.type !== undefined) {
      values['type'] = received.type;
    }
    if (received.id !== undefined) {
      values['id'] = received.id;
    }
    values['sttus'] = sttus;
    return values;
  };
  const isStoredClaim = received.type === 'list';
  const isApprovedInKind = isStoredClaim && sttus === 'AP' && returnType === 'P';
  if (isDealer) {
    // The registrant's changed photos of an approved in-kind claim are saved from the summary, which "BACK" opens.
    const action = isApprovedInKind ? 'BACK' : received.action;
    return { route: isStoredClaim ? 'listSub' : 'addList', direction: 'back', queryParams: params(action) };
  }
  if (isApprovedInKind) {
    return input.isWriterDealer
      ? { route: 'listSub', direction: 'back', queryParams: params('BACK') }
      : { route: 'detailApproval', direction: 'forward', queryParams: params() };
  }
  return { route: 'approval', direction: 'forward', queryParams: params() };
}
