import { tire_list } from '../../../model/tire-list';

/** The approval codes of the marketing warranty, compared exactly (case matters). */
export const MARKETING_APPROVAL_CODES: readonly string[] = ['W5SA', 'W2SB', 'W3SA', 'W1SA', 'W1SB', 'W5SF'];

/** The sales organisation whose marketing items must not mix material classes, and whose reasons differ. */
const CLASS_RULE_SALES_ORG = '1100';
/** Marketing codes that give no order reason to a class-"1"/"2" tire there. */
const NO_REASON_FOR_PCR: readonly string[] = ['W2SB', 'W3SA'];

/** What the rules read of an item. */
export type MarketingItem = Pick<tire_list, 'ztyp' | 'stmat'>;

type MaterialClass = 'pcr' | 'tbr' | undefined;

function isMarketing(item: MarketingItem): boolean {
  return MARKETING_APPROVAL_CODES.includes(item.ztyp ?? '');
}

function firstCharacter(item: MarketingItem): string {
  return (item.stmat ?? '').charAt(0);
}

/** "1" and "2" are one class of tires, "3" the other; every other first character has none. */
function classOf(first: string): MaterialClass {
  if (first === '1' || first === '2') {
    return 'pcr';
  }
  return first === '3' ? 'tbr' : undefined;
}

/** The marketing rules of one approval: may it join the claim, and which order reason the claim then carries. */
export class ApprovalViewModel {
  /** All or none: the items' approval codes are either all marketing codes or none is; an empty list fails. */
  static isHaveMarketingCode(_vkorg: string, items: readonly MarketingItem[]): boolean {
    const marketing = items.filter(isMarketing).length;
    const others = items.length - marketing;
    return (marketing > 0 && others === 0) || (others > 0 && marketing === 0);
  }

  /**
   * In 1100 no marketing item may follow one of the other material class. Each is compared with the marketing item
   * just before it, so one without a class between them lets the pair pass.
   */
  static isHaveMaterialCode(vkorg: string, items: readonly MarketingItem[]): boolean {
    if (vkorg !== CLASS_RULE_SALES_ORG) {
      return true;
    }
    let remembered: MaterialClass;
    let passes = true;
    for (const item of items.filter(isMarketing)) {
      const current = classOf(firstCharacter(item));
      if (current && remembered && current !== remembered) {
        passes = false;
      }
      remembered = current;
    }
    return passes;
  }

  /** The claim header's order reason for the approval of one item: "F20", "F21", "F22" or none. */
  static getMarketingAugruCode(vkorg: string, item: MarketingItem): string {
    if (!isMarketing(item)) {
      return '';
    }
    if (vkorg !== CLASS_RULE_SALES_ORG) {
      return 'F20';
    }
    switch (classOf(firstCharacter(item))) {
      case 'tbr':
        return 'F22';
      case 'pcr':
        return NO_REASON_FOR_PCR.includes(item.ztyp ?? '') ? '' : 'F21';
      default:
        return '';
    }
  }
}
