import { Params } from '@angular/router';
import { dealerCurrencyFailure, DealerTexts, HeaderCheckToast } from '../../../common/claim-header-rules';
import { ComCodeRecord } from '../../../model/com-code';
import { RadioInput } from '../../../model/radio-input';

/** The plant of a product claim taken into the virtual warehouse. */
export const VIRTUAL_WAREHOUSE = '11ZB';

/** A dealer field text of this many characters is looked up directly; a shorter one opens the dealer search. */
const LOOKUP_LENGTH = 2;

/** The header being built, under the claim header's field names. */
export interface HeaderFormState {
  kunwe: string;
  kunwe_nm: string;
  kunre: string;
  kunre_nm: string;
  waers: string;
  vkbur: string;
  vkorg: string;
  return_regist_dt: string;
  inspect_dt: string;
  zindex: string;
  werks: string;
  bstnk: string;
}

export type { DealerTexts };

/** What a choice changes: some header fields and some field texts. */
export interface HeaderChange {
  form: Partial<HeaderFormState>;
  texts: Partial<DealerTexts>;
}

/** A dealer as the dealer look-up or the dealer search answers it; missing fields count as empty. */
export interface DealerChoice {
  userId?: string;
  userNm?: string;
  ort01?: string;
  vkbur?: string;
  vkorg?: string;
  waers?: string;
}

/** A sold-to party: a customer row or the customer pick's answer (which carries no city). */
export interface SoldToChoice {
  userNm?: string;
  ort01?: string;
  vkbur?: string;
  vkorg?: string;
  waers?: string;
}

export type HeaderToast = HeaderCheckToast | 'msg_product_virwh_reason_required';

export interface NextStep {
  route: string;
  queryParams: Params;
}

export function emptyHeaderForm(): HeaderFormState {
  return {
    kunwe: '',
    kunwe_nm: '',
    kunre: '',
    kunre_nm: '',
    waers: '',
    vkbur: '',
    vkorg: '',
    return_regist_dt: '',
    inspect_dt: '',
    zindex: '',
    werks: '',
    bstnk: '',
  };
}

function characters(text: string): number {
  return Array.from(text).length;
}

/** The code, then the name and the city where they are not empty: "code,name,city". */
export function dealerFieldText(code: string, name = '', city = ''): string {
  return [code, name, city].filter((part, index) => index === 0 || part !== '').join(',');
}

/** Two characters or more are looked up as a code; less opens the dealer search with the text. */
export function isLookedUpDirectly(fieldText: string): boolean {
  return characters(fieldText) >= LOOKUP_LENGTH;
}

/**
 * The sales organisation that all dealers found share, so the dealer search opens on the same dealers; none
 * when they belong to several.
 */
export function sharedSalesOrg(dealers: readonly DealerChoice[]): string | undefined {
  const orgs = new Set(dealers.map((dealer) => dealer.vkorg ?? ''));
  const [only] = orgs;
  return orgs.size === 1 && only ? only : undefined;
}

/** The return types whose sold-to comes only from the ship-to's customer list. */
export function isSoldToLocked(returnType: string): boolean {
  return returnType === 'P' || returnType === 'E';
}

/** A new ship-to: its code, name and text; the sold-to side and the currency are emptied. */
export function shipToChange(dealer: DealerChoice): HeaderChange {
  const code = dealer.userId ?? '';
  const name = dealer.userNm ?? '';
  return {
    form: { kunwe: code, kunwe_nm: name, kunre: '', vkbur: '', vkorg: '', waers: '' },
    texts: { ship_to2: dealerFieldText(code, name, dealer.ort01 ?? ''), sold_to2: '' },
  };
}

/** A new sold-to under the given code, with the sales office, organisation and currency of its record. */
export function soldToChange(code: string, party: SoldToChoice): HeaderChange {
  const name = party.userNm ?? '';
  return {
    form: {
      kunre: code,
      kunre_nm: name,
      vkbur: party.vkbur ?? '',
      vkorg: party.vkorg ?? '',
      waers: party.waers ?? '',
    },
    texts: { sold_to2: dealerFieldText(code, name, party.ort01 ?? '') },
  };
}

/** The toast of the first failing check, in the order the user is told; nothing when Next may go on. */
export function headerFailure(form: HeaderFormState, texts: DealerTexts): HeaderToast | undefined {
  const failure = dealerCurrencyFailure(form, texts);
  if (failure) {
    return failure;
  }
  return form.werks === VIRTUAL_WAREHOUSE && form.bstnk === '' ? 'msg_product_virwh_reason_required' : undefined;
}

/**
 * The screen shown again with the parameters it was set up with: coming back from the next screen delivers
 * them once more, and the header stays as it was left.
 */
export function isSameEntry(setUpWith: Params | undefined, delivered: Params): boolean {
  if (!setUpWith) {
    return false;
  }
  const names = Object.keys(delivered);
  return (
    names.length === Object.keys(setUpWith).length &&
    names.every((name) => Object.hasOwn(setUpWith, name) && String(setUpWith[name]) === String(delivered[name]))
  );
}

/** Where Next leads: a stored claim to its summary with the parameters it came with, a new one to its material. */
export function nextStep(isEdit: boolean, returnType: string, listParams: Params): NextStep {
  if (isEdit) {
    return { route: 'listSub', queryParams: { ...listParams } };
  }
  const route = returnType === 'E' ? 'batteryHeaderSearchMaterial' : 'addHeaderSearchMaterial';
  return { route, queryParams: { action: 'add', returnType } };
}

/** The reason pick list: one radio entry per code, the one equal to `restore` marked (when one is given). */
export function reasonEntries(codes: readonly ComCodeRecord[], restore?: string): RadioInput[] {
  return codes.map((item) => ({
    name: item.codeNm,
    type: 'radio',
    label: item.codeNm,
    value: item.code,
    checked: restore !== undefined && item.code === restore,
  }));
}
