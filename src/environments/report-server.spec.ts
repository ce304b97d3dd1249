import { reportAddress } from '../app/pages/tire_report/tire-report/tire-report-rules';
import { environment as development } from './environment';
import { environment as demo } from './environment.demo';
import { environment as endToEnd } from './environment.e2e';
import { environment as release } from './environment.prod';

describe('report server setting', () => {
  it.each([
    ['development', development],
    ['demo', demo],
    ['end-to-end', endToEnd],
    ['release', release],
  ])('of the %s build is an absolute https address the report opens under', (_build, settings) => {
    const address = reportAddress(settings.biReportBase, true, '3100012345') ?? '';
    expect(new URL(address).origin).toBe(new URL(settings.biReportBase).origin);
    expect(address.startsWith('https://')).toBe(true);
  });
});
