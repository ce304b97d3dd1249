import { nativeFailure, replyOrFailure } from './native-http.service';

describe('NativeHttpService', () => {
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

  it('answers the reply text of a 2xx status', () => {
    expect(replyOrFailure('https://x/a.do', { status: 200, data: '{"result":"200"}' })).toEqual({
      status: 200,
      data: '{"result":"200"}',
    });
  });

  it.each([301, 404, 500])('fails with the status %s of a reply outside 2xx', (status) => {
    expect(() => replyOrFailure('https://x/a.do', { status, data: 'missing' })).toThrow(
      expect.objectContaining({ status, error: 'missing' }),
    );
  });
});
