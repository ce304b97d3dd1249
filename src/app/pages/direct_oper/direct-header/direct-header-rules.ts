import { Params } from '@angular/router';
import { storedDealerText } from '../../../common/claim-header-rules';
import { ItemHeader } from '../../../model/item-header';

/** The header values that Next hands to the claim store, under the claim header's field names. */
export interface DirectHeaderForm {
  kunwe: string;
  kunwe_nm: string;
  kunre: string;
  kunre_nm: string;
  waers: string;
  vkbur: string;
  vkorg: string;
  return_regist_dt: string;
  inspect_dt: string;
  /** Never set here, so Next always empties the claim's plant. */
  werks: string;
  /** The return type; the claim store keeps its own. */
  zindex: string;
}

export function emptyDirectHeaderForm(): DirectHeaderForm {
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
    werks: '',
    zindex: '',
  };
}

/** The form as a loaded sales order fills it; the currency waits until it matches a known code. */
export function formOfClaim(header: ItemHeader, returnType: string): DirectHeaderForm {
  return {
    ...emptyDirectHeaderForm(),
    kunwe: header.kunwe,
    kunwe_nm: header.kunwe_nm,
    kunre: header.kunre,
    kunre_nm: header.kunre_nm,
    vkbur: header.vkbur,
    vkorg: header.vkorg,
    return_regist_dt: header.return_regist_dt,
    inspect_dt: header.inspect_dt,
    zindex: returnType,
  };
}

/** The dealer field texts of a claim's header. */
export function dealerTextsOf(header: ItemHeader): { ship_to2: string; sold_to2: string } {
  return {
    ship_to2: storedDealerText(header.kunwe, header.kunwe_nm),
    sold_to2: storedDealerText(header.kunre, header.kunre_nm),
  };
}

/** The claim item summary in direct-store mode, on the claim held in the store. */
export function directSummaryQuery(form: DirectHeaderForm): Params {
  return {
    action: 'listStub',
    sttus: 'direct',
    zcmno: 'empty',
    kunwe: form.kunwe,
    kunweNm: form.kunwe_nm,
    sttusDetail: '',
  };
}
