import { DetailParams, inOrder } from '../detail-params';

/** The search tabs: 1 barcode, 2 DOT code, 3 mold number. */
export type SearchTab = 1 | 2 | 3;
export type SearchBlock = 'barcode' | 'dot' | 'mold';

export interface SearchTabView {
  tabPos: SearchTab;
  /** The value block under the tabs; none hides the value area. */
  block: SearchBlock | null;
}

const TABS: Readonly<Record<string, SearchTabView>> = {
  '1': { tabPos: 1, block: 'barcode' },
  '2': { tabPos: 2, block: 'dot' },
  '3': { tabPos: 3, block: 'mold' },
};

/** How the material was found shows as the highlighted tab and its values; without a way, the barcode tab alone. */
export function searchTabOf(searchType: unknown): SearchTabView {
  const key = typeof searchType === 'number' ? String(searchType) : searchType;
  return (typeof key === 'string' && Object.hasOwn(TABS, key) ? TABS[key] : undefined) ?? { tabPos: 1, block: null };
}

/** Next hands the inspection view the four values exactly as they came. */
export function inspectionViewParams(received: DetailParams): Record<string, string> {
  return inOrder([
    ['action', received.action],
    ['type', received.type],
    ['id', received.id],
    ['sttusDetail', received.sttusDetail],
  ]);
}
