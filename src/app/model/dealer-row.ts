/** Fields of one dealer (a customer of the maker) as the dealer look-up answers them. */
export const DEALER_ROW_FIELDS = [
  'userId',
  'userNm',
  'kunag',
  'kunagNm',
  'waers',
  'vkbur',
  'vkorg',
  'countryCode',
  'countryCodeNm',
  'ort01',
  'pstlz',
] as const;

/** One dealer row: `userId` is the dealer code, `kunag`/`kunagNm` its sold-to party, `pstlz` the postal code. */
export type DealerRow = Record<(typeof DEALER_ROW_FIELDS)[number], string>;

/** Fields of one sold-to customer of a ship-to dealer, as the customer list answers them. */
export const CUSTOMER_ROW_FIELDS = [
  'kunnr',
  'userNm',
  'ort01',
  'vkbur',
  'vkorg',
  'waers',
  'waersNm',
  'land1',
  'kunag',
] as const;

/** One customer row: `kunnr` is the sold-to code, `land1` the country, `waersNm` the currency's name. */
export type CustomerRow = Record<(typeof CUSTOMER_ROW_FIELDS)[number], string>;
