import { TestBed } from '@angular/core/testing';
import { CapacitorHttp } from '@capacitor/core';
import { nativeFailure, NativeHttpService } from './native-http.service';

describe('NativeHttpService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['java.net.UnknownHostException: Unable to resolve host "x"', -3],
    ['A server with the specified hostname could not be found.', -3],
    ['Connection refused', -1],
    ['The certificate for this server is invalid.', -1],
  ])('maps "%s" to status %s', (message, status) => {
    expect(nativeFailure('https://x/api/a.do', new Error(message))).toEqual({
      status,
      error: message,
      url: 'https://x/api/a.do',
    });
  });

  it('answers the reply text of a 2xx status', async () => {
    vi.spyOn(CapacitorHttp, 'post').mockResolvedValue({ status: 200, data: '{"result":"200"}', headers: {}, url: '' });
    const reply = await TestBed.inject(NativeHttpService).postJson('https://x/a.do', {}, { a: 1 });
    expect(reply).toEqual({ status: 200, data: '{"result":"200"}' });
  });

  it('fails with the status of a reply outside 2xx', async () => {
    vi.spyOn(CapacitorHttp, 'post').mockResolvedValue({ status: 404, data: 'missing', headers: {}, url: '' });
    await expect(TestBed.inject(NativeHttpService).postJson('https://x/a.do', {}, {})).rejects.toMatchObject({
      status: 404,
      error: 'missing',
    });
  });
});
