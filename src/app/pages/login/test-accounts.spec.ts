/*
 * Checks how test accounts are read from the developer's settings file and when that file is
 * requested at all. The first group feeds raw values to the parser; the second runs the service
 * against Angular's HTTP testing backend, where a test answers the request itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Define } from '../../common/define';
import { parseTestAccounts, TEST_ACCOUNTS_ADDRESS, TestAccountsService } from './test-accounts';

describe('test-account settings file', () => {
  it('keeps the entries with a text ID and password, under their server', () => {
    // Only "r1" survives under REAL: the others have an empty ID, no password, or are not objects.
    // An empty password is accepted, the extra "note" is not copied, and the unknown OTHER list is
    // ignored.
    const file = {
      REAL: [{ id: 'r1', password: 'pw-1' }, { id: '', password: 'x' }, { id: 'r2' }, 'r3', null],
      DEV: [{ id: 'd1', password: '', note: 'kept' }],
      OTHER: [{ id: 'o1', password: 'x' }],
    };
    expect(parseTestAccounts(file)).toEqual({
      REAL: [{ serverCode: 'REAL', id: 'r1', password: 'pw-1' }],
      DEV: [{ serverCode: 'DEV', id: 'd1', password: '' }],
    });
  });

  it.each([[null], ['text'], [[]], [{ REAL: 'r1' }]])('reads %j as no accounts', (file) => {
    expect(parseTestAccounts(file)).toEqual({ REAL: [], DEV: [] });
  });
});

describe('TestAccountsService', () => {
  let http: HttpTestingController;
  let service: TestAccountsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TestAccountsService);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('never asks for the file in a build against production', async () => {
    // Zero is the edge of the "<= 0" check.
    vi.spyOn(Define, 'LOG_LEVEL', 'get').mockReturnValue(0);
    expect(await service.accountsFor('REAL')).toEqual([]);
    http.expectNone(TEST_ACCOUNTS_ADDRESS);
  });

  it('reads the list of the server from the file in a development build', async () => {
    vi.spyOn(Define, 'LOG_LEVEL', 'get').mockReturnValue(1);
    // Not awaited yet, because the promise settles only after the request below has been flushed.
    const answer = service.accountsFor('DEV');
    http.expectOne(TEST_ACCOUNTS_ADDRESS).flush({ DEV: [{ id: 'dev01', password: 'pw' }] });
    expect(await answer).toEqual([{ serverCode: 'DEV', id: 'dev01', password: 'pw' }]);
  });

  it('answers no accounts when the file is missing', async () => {
    vi.spyOn(Define, 'LOG_LEVEL', 'get').mockReturnValue(1);
    const answer = service.accountsFor('REAL');
    // The 404 rejects inside the service, which turns it into an empty list.
    http.expectOne(TEST_ACCOUNTS_ADDRESS).flush('not found', { status: 404, statusText: 'Not Found' });
    expect(await answer).toEqual([]);
  });
});
