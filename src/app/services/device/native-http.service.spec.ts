/*
 * Pins down the pure steps around the device's HTTP client, so no native call is made here. Thrown
 * errors become records with a status below zero, replies either pass as text or are thrown as
 * records, and a form is flattened into a list that can cross to native code.
 */
import { nativeFailure, nativeFormEntries, replyOrFailure } from './native-http.service';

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
    // The thrown value is a plain record, not an Error, so callers read its status and error
    // fields.
    expect(() => replyOrFailure('https://x/a.do', { status, data: 'missing' })).toThrow(
      expect.objectContaining({ status, error: 'missing' }),
    );
  });

  it('hands a form to the native client part by part in order, files in Base64 with their name and type', async () => {
    const form = new FormData();
    form.append('local', 'ko');
    form.append('img_entire', new Blob(['JPEG'], { type: 'image/jpeg' }), '1741.jpg');
    form.append('thum_size', '300');

    // Each file is awaited before the next part is taken, which keeps the order. The bytes of
    // "JPEG" become "SlBFRw==", the part of the data address after its comma.
    expect(await nativeFormEntries(form)).toEqual([
      { key: 'local', value: 'ko', type: 'string' },
      { key: 'img_entire', value: btoa('JPEG'), type: 'base64File', fileName: '1741.jpg', contentType: 'image/jpeg' },
      { key: 'thum_size', value: '300', type: 'string' },
    ]);
  });
});
