/*
 * Feeds surveyCustomer one shared record under changing type codes and compares the whole result,
 * so a field too many or too few fails as well. A second test gives both functions records with
 * fields missing.
 */
import { PqiRecord } from '../model/pqi';
import { surveyCustomer, surveyTemplateLine } from './pqi-customer';

describe('the survey customer by type', () => {
  const customer: PqiRecord = { dealerNm: 'Alster Reifen', countryCodeNm: 'Germany', indiDesc: 'Courier' };

  it.each([
    ['an individual', 'ID', { dealerName: 'Einzelperson', countryCodeNm: 'Germany', indiDesc: 'Courier' }],
    ['a dealer', 'DE', { dealerName: 'Alster Reifen', countryCodeNm: 'Germany', indiDesc: 'Courier' }],
    ['no type yet', '', { dealerName: '', countryCodeNm: '', indiDesc: '' }],
    ['an unknown type', 'XX', { dealerName: '', countryCodeNm: '', indiDesc: '' }],
  ])('%s', (_case, custTypeCode, shown) => {
    // custTypeCode goes into a fresh copy, so the shared record stays the same for every case.
    expect(surveyCustomer({ ...customer, custTypeCode }, 'Einzelperson')).toEqual(shown);
  });

  it('reads fields the server left out as empty', () => {
    expect(surveyCustomer({ custTypeCode: 'DE' }, 'Individual')).toEqual({
      dealerName: '',
      countryCodeNm: '',
      indiDesc: '',
    });
    // The blank between name and creator is written even when createId is absent, hence the space
    // at the end.
    expect(surveyTemplateLine({ templateNm: 'Summer Comfort 2025' })).toBe('Summer Comfort 2025 ');
  });
});
