/*
 * Pins down three decisions of the photo step: which screen follows, which required photo is still
 * missing, and which item object supplies the item line. Each group runs a table whose first
 * column is the test title and whose last is the expected result. The inputs are plain objects
 * built here, so no component or router is needed. The query constants are shared between rows and
 * are only read.
 */
import { tire_list } from '../../../model/tire-list';
import { itemLineSource, missingRequiredPhoto, nextScreen, NextScreen } from './page2-rules';
import { newUploadImages } from './upload-image-model';

/**
 * `type: 'list'` marks a claim that is already stored. Ids are strings, as query values are.
 */
const STORED_EDIT = { action: 'edit', type: 'list', id: '10' };
const STORED_ADD = { action: 'add', type: 'list' };
/**
 * Without `type` the claim is still being created, which sends a dealer to `addList` instead of
 * `listSub`.
 */
const NEW_CLAIM_ADD = { action: 'add' };
const NEW_CLAIM_EDIT = { action: 'edit', id: '2' };

// In these rows the writer of the item matters only for staff on a stored claim with status `AP`
// and return type `P`: a staff item goes on to `detailApproval`, a dealer's item back to
// `listSub`. The action turns into `BACK` only on a stored claim with that same pair; otherwise it
// is passed on as received.
describe('nextScreen', () => {
  // The explicit tuple type checks each row against the real parameter of `nextScreen` and keeps
  // `route` and `direction` from widening to plain strings.
  it.each<[string, Parameters<typeof nextScreen>[0], NextScreen]>([
    [
      'staff, stored approved in-kind claim, item written by staff: forward to the read-only approval',
      { received: STORED_EDIT, isDealer: false, sttus: 'AP', returnType: 'P', isWriterDealer: false },
      {
        route: 'detailApproval',
        direction: 'forward',
        queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'AP' },
      },
    ],
    [
      "staff, stored approved in-kind claim, a dealer's item: back to the summary with BACK",
      { received: STORED_EDIT, isDealer: false, sttus: 'AP', returnType: 'P', isWriterDealer: true },
      { route: 'listSub', direction: 'back', queryParams: { action: 'BACK', type: 'list', id: '10', sttus: 'AP' } },
    ],
    [
      'staff, stored approved cash claim: forward to the approval step',
      { received: STORED_EDIT, isDealer: false, sttus: 'AP', returnType: 'A', isWriterDealer: false },
      { route: 'approval', direction: 'forward', queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'AP' } },
    ],
    [
      'staff, stored in-kind claim under review: forward to the approval step',
      { received: STORED_EDIT, isDealer: false, sttus: 'RQ', returnType: 'P', isWriterDealer: true },
      { route: 'approval', direction: 'forward', queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'RQ' } },
    ],
    [
      'staff adding an item to a stored claim: forward to the approval step without an id',
      { received: STORED_ADD, isDealer: false, sttus: 'WR', returnType: 'A', isWriterDealer: true },
      { route: 'approval', direction: 'forward', queryParams: { action: 'add', type: 'list', sttus: 'WR' } },
    ],
    [
      'dealer, stored claim: back to the summary',
      { received: STORED_EDIT, isDealer: true, sttus: 'RQ', returnType: 'A', isWriterDealer: true },
      { route: 'listSub', direction: 'back', queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'RQ' } },
    ],
    [
      'dealer, stored approved in-kind claim: back to the summary with BACK, so that it can be saved',
      { received: STORED_EDIT, isDealer: true, sttus: 'AP', returnType: 'P', isWriterDealer: false },
      { route: 'listSub', direction: 'back', queryParams: { action: 'BACK', type: 'list', id: '10', sttus: 'AP' } },
    ],
    [
      'dealer, stored approved cash claim: back to the summary, the action as received',
      { received: STORED_EDIT, isDealer: true, sttus: 'AP', returnType: 'A', isWriterDealer: false },
      { route: 'listSub', direction: 'back', queryParams: { action: 'edit', type: 'list', id: '10', sttus: 'AP' } },
    ],
    [
      'dealer adding an item to a stored claim: back to the summary',
      { received: STORED_ADD, isDealer: true, sttus: 'WR', returnType: 'A', isWriterDealer: true },
      { route: 'listSub', direction: 'back', queryParams: { action: 'add', type: 'list', sttus: 'WR' } },
    ],
    [
      'staff, claim being created: forward to the approval step',
      { received: NEW_CLAIM_ADD, isDealer: false, sttus: '', returnType: 'P', isWriterDealer: true },
      { route: 'approval', direction: 'forward', queryParams: { action: 'add', sttus: '' } },
    ],
    [
      'staff, claim being created, even with the AP status and an in-kind return: the approval step',
      { received: NEW_CLAIM_EDIT, isDealer: false, sttus: 'AP', returnType: 'P', isWriterDealer: false },
      { route: 'approval', direction: 'forward', queryParams: { action: 'edit', id: '2', sttus: 'AP' } },
    ],
    [
      'dealer, claim being created: back to the item list',
      { received: NEW_CLAIM_ADD, isDealer: true, sttus: '', returnType: 'A', isWriterDealer: true },
      { route: 'addList', direction: 'back', queryParams: { action: 'add', sttus: '' } },
    ],
    [
      'dealer editing an item of a claim being created: back to the item list with its id',
      { received: NEW_CLAIM_EDIT, isDealer: true, sttus: '', returnType: 'A', isWriterDealer: true },
      { route: 'addList', direction: 'back', queryParams: { action: 'edit', id: '2', sttus: '' } },
    ],
    [
      'a screen entered without any query value: only the status goes on',
      { received: {}, isDealer: true, sttus: 'WR', returnType: 'A', isWriterDealer: true },
      { route: 'addList', direction: 'back', queryParams: { sttus: 'WR' } },
    ],
  ])('%s', (_case, input, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the rows without an id don't
    // tell the two apart. An empty `sttus` is a value and has to be there.
    expect(nextScreen(input)).toEqual(expected);
  });
});

// One photo among slots 0 to 2 and one among 3 to 5 are enough. When both groups are empty, the
// overall view is reported first.
describe('missingRequiredPhoto', () => {
  // Builds a new list on each call, so no row sees photos of another. Slots not named keep the
  // state `newUploadImages` gives them, and the first row relies on that being empty.
  const filled = (...positions: number[]) => {
    const images = newUploadImages();
    positions.forEach((pos) => (images[pos].isEmpty = false));
    return images;
  };

  // Positions follow `IMAGE_SLOT_MAP`. With 1, 6, 9, 12 and 14 filled, slot 1 covers the overall
  // view, but the rest lie outside 3 to 5, so the damage detail is still asked for.
  it.each([
    ['every slot empty: the overall view first', [], 'tire_image_message_entire'],
    ['damage details only', [3, 4, 5], 'tire_image_message_entire'],
    ['overall views only', [0, 1, 2], 'tire_image_message_damage_detail'],
    ['overall views and other photos', [1, 6, 9, 12, 14], 'tire_image_message_damage_detail'],
    ['the third overall view and the third damage detail', [2, 5], undefined],
    ['the first of each', [0, 3], undefined],
  ])('%s', (_case, positions, message) => {
    // The cast is needed because the columns mix strings, arrays and undefined, which leaves
    // `positions` with a union type that can't be spread as numbers.
    expect(missingRequiredPhoto(filled(...(positions as number[])))).toBe(message);
  });
});

describe('itemLineSource', () => {
  // Both items carry id 3, so a result can't be told apart by id, only by being this object or the
  // other.
  const working = Object.assign(new tire_list(), { id: 3, stmat: 'NEW' });
  const stored = Object.assign(new tire_list(), { id: 3, stmat: 'OLD' });

  // The ids are numbers on the items and strings in the rows, so 3 has to match '3'. With '4' the
  // working item is passed over and the claim's entry is returned as given, although its own id is
  // 3.
  it.each([
    ['add mode: the working item', true, working, stored, undefined, working],
    ['add mode without a working item: none', true, null, stored, undefined, null],
    ['edit mode: the working copy of the edited item', false, working, stored, '3', working],
    ["edit mode with another item's working copy: the claim's entry", false, working, stored, '4', stored],
    ["edit mode without a working item: the claim's entry", false, null, stored, '3', stored],
  ])('%s', (_case, isAddMode, workingItem, storedItem, id, expected) => {
    // `toBe` compares identity: a copy with equal fields would fail, since the caller has to get
    // the very object it passed in.
    expect(itemLineSource(isAddMode, workingItem, storedItem, id)).toBe(expected);
  });
});
