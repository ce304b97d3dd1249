import { reportAddress } from '../app/pages/tire_report/tire-report/tire-report-rules';
import { environment as development } from './environment';
import { environment as demo } from './environment.demo';
import { environment as endToEnd } from './environment.e2e';
import { environment as release } from './environment.prod';

describe('report server setting', () => {
  it.each([
    ['development', development, 'https:'],
    ['release', release, 'https:'],
    ['demo', demo, 'http:'],
    ['end-to-end', endToEnd, 'http:'],
  ])('of the %s build is an address the report opens under, over %s', (_build, settings, protocol) => {
    const address = reportAddress(settings.biReportBase, true, '3100012345') ?? '';
    // Only origin and protocol are compared, so the rest of the address may vary.
    expect(new URL(address).origin).toBe(new URL(settings.biReportBase).origin);
    expect(new URL(address).protocol).toBe(protocol);
  });

  it.each([
    ['demo', demo],
    ['end-to-end', endToEnd],
  ])("of the %s build is the report page of the build's own stand-in", (_build, settings) => {
    // Taking the origin drops the path /prod-old.
    expect(settings.biReportBase).toBe(`${new URL(settings.realServerRoot).origin}/report`);
  });
});
