/*
 * Covers the static helpers of TSCommon: version comparison, number checks and formats, radio
 * lists, server addresses and the stored login preferences. The storage tests work on two places
 * at once, the text in localStorage and the digest in the credential store, and check what each
 * holds after a call. The credential store's methods are replaced by spies on the shared object
 * that TSCommon also calls, while localStorage is used directly and emptied after each test.
 */
import { credentialStore } from '../services/device/credential-store.service';
import { Define } from './define';
import { TSCommon } from './ts-common';

/** A credential store of this test alone, in place of the app's one. */
function fakeCredentialStore(initial?: string) {
  // The digest sits in an object so that the three fakes and the test see the same current value;
  // returning a bare string would hand out a copy of the first one.
  const state = { digest: initial };
  const write = vi.spyOn(credentialStore, 'writeDigest').mockImplementation(async (digest) => {
    state.digest = digest;
  });
  const read = vi.spyOn(credentialStore, 'readDigest').mockImplementation(async () => state.digest);
  vi.spyOn(credentialStore, 'deleteDigest').mockImplementation(async () => {
    state.digest = undefined;
  });
  return { state, write, read };
}

afterEach(() => {
  // The spies sit on shared objects, credentialStore and console, and stored texts outlive a test.
  // Without both resets a later case could read a digest, a server choice or preferences left by
  // an earlier one.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('TSCommon.compareVersions', () => {
  // Every comparison writes a log line, so the console is silenced here; the last test of this
  // group reads that line from the same spy.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['1.4.5', '1.4.6', true],
    ['1.4.5', '1.4.5', false],
    ['1.4.5', '1.3.9', false],
    ['1.4.5', '1.4.10', true],
    ['1.4', '1.4.0', false],
    ['2.0', '1.9.9', false],
    ['1.4.5', '1.4.5.1', true],
    ['1.4.5.0', '1.4.5', false],
    ['1.4. 5', '1.4.6', true],
    ['1..5', '1..6', true],
    ['1..5', '1.0.6', false],
    ['1.x.0', '1.4.9', false],
    ['1.05.0', '1.5.1', false],
    [1.4, '1.5', true],
  ])('%s against %s is %s', (installed, server, newer) => {
    // Parts are compared as numbers first, so 10 beats 5 in "1.4.10". If the server's part is not
    // greater, the walk goes on only while the parts are the same text: "05" against "5" is equal
    // in number but differs in text, so "1.05.0" against "1.5.1" ends with false before the last
    // part is reached. "x" reads as NaN, is never smaller, and ends the walk the same way.
    expect(TSCommon.compareVersions(installed, server)).toBe(newer);
  });

  it('writes one line with the parts, zeros filled in up to where the walk stopped', () => {
    TSCommon.compareVersions('1.4', '1.4.0.2');
    // At the third position the filled-in 0 equals the server's "0" and the walk goes on; at the
    // fourth, 0 is less than 2 and the result is true. Comparing the whole list of calls also
    // proves that just one line was written.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['common 현재 앱 버전 : [1,4,0,0]  서버 앱 버전 : [1,4,0,2]  result:  true'],
    ]);
  });
});

describe('TSCommon.isNumeric', () => {
  it.each([
    ['1,234.5', [true, true, false, false]],
    ['-12', [true, false, false, false]],
    ['+12', [true, false, false, false]],
    ['007', [true, true, true, false]],
    [' 5 ', [true, true, true, true]],
    ['\t7\n', [true, true, true, true]],
    ['\u00a07\u2003', [true, true, true, true]],
    ['12.50', [true, true, true, false]],
    ['5.', [false, false, false, false]],
    ['.5', [false, false, false, false]],
    ['', [false, false, false, false]],
    ['1,23', [false, false, false, false]],
    ['1234,567', [false, false, false, false]],
    ['0,123', [false, false, false, false]],
    ['١٢', [false, false, false, false]],
    ['1e3', [false, false, false, false]],
  ])('"%s" in modes 1, 2, 3 and another gives %j', (text, expected) => {
    // Mode "9" has no pattern of its own and falls back to the single-digit check. Surrounding
    // white space is trimmed first in every mode. A grouped number must begin with 1 to 9, and the
    // ungrouped form allows no comma, so "0,123" fails in all four.
    expect(['1', '2', '3', '9'].map((mode) => TSCommon.isNumeric(text, mode))).toEqual(expected);
  });

  it.each([
    ['12.50', true],
    ['1,000', false],
    [12.5, true],
    [undefined, false],
  ])('with no mode checks %j as mode "3": %s', (value, expected) => {
    // The value is turned into text before the check, so undefined becomes the word "undefined"
    // and fails, while the number 12.5 passes.
    expect(TSCommon.isNumeric(value)).toBe(expected);
  });

  it('takes a mode given as a number like its digit', () => {
    expect([1, 2, 3].map((mode) => TSCommon.isNumeric('-1,000', mode))).toEqual([true, false, false]);
  });
});

describe('TSCommon.isNumber and startsWith', () => {
  it.each([
    ['', true],
    ['0123', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
    ['１２', false],
  ])('isNumber("%s") is %s', (text, expected) => {
    // The pattern allows zero digits, so the empty text passes. Full-width digits fail because
    // only 0 to 9 are listed.
    expect(TSCommon.isNumber(text)).toBe(expected);
  });

  it.each([
    ['/main/status', '/main', true],
    ['/login', '/main', false],
    ['abc', '', true],
  ])('startsWith("%s", "%s") is %s', (text, word, expected) => {
    expect(TSCommon.startsWith(text, word)).toBe(expected);
  });
});

describe('TSCommon.formatNumber', () => {
  it.each([
    [1234567, '1,234,567'],
    ['-1234.5', '-1,234.5'],
    [123, '123'],
    [0, '0'],
    ['12345678.12', '12,345,678.12'],
    ['1234.56789', '1,234.56,789'],
    ['a1234', 'a1,234'],
  ])('%j becomes "%s"', (value, expected) => {
    // Each run of digits is grouped from its own right end, also after the decimal point:
    // 1234.56789 has the runs 1234 and 56789 and becomes "1,234.56,789".
    expect(TSCommon.formatNumber(value)).toBe(expected);
  });
});

describe('TSCommon.converBytes', () => {
  it.each([
    [0, '0 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    ['2048', '2 KB'],
    [5 * 1024 * 1024, '5 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    ['abc', ''],
    ['', ''],
    [-1, ''],
  ])('%j is "%s"', (size, expected) => {
    // Above plain bytes the amount is rounded to one decimal: 3.25 GB is 32.5 tenths, rounded up
    // to 33, shown as 3.3. The empty text needs a check of its own, since Number('') would be 0
    // and give "0 Bytes".
    expect(TSCommon.converBytes(size)).toBe(expected);
  });
});

describe('TSCommon.setDealerStmatx', () => {
  it.each([
    ['205/55R16', 'V', '4PR', 'P1', '205/55R16,V,4PR,P1'],
    ['205/55R16', 'V', undefined, 'P1', '205/55R16,V,P1'],
    [undefined, undefined, undefined, 'P1', ',P1'],
    ['', 'V', '', '', ',V'],
    [' ', ' ', '', 'P', ' , ,P'],
    [undefined, undefined, undefined, undefined, ''],
  ])('(%j, %j, %j, %j) gives "%s"', (size, speed, ply, pattern, expected) => {
    // Only undefined, null and the empty text count as absent; a single blank is kept as a part.
    // Each part after the size brings its own comma, so a missing size leaves a leading one.
    expect(TSCommon.setDealerStmatx(size, speed, ply, pattern)).toBe(expected);
  });
});

describe('TSCommon radio lists', () => {
  it('lists the 17 languages in order, English first and the only one checked', () => {
    const list = TSCommon.getLocaleCodes();
    expect(list.map((entry) => entry.value).join(' ')).toBe('en zh ko fr cs ms in th tr pl it ru es de nl se ro');
    expect(list[0]).toEqual({ name: 'en', type: 'radio', label: 'English', value: 'en', checked: true });
    expect(list.filter((entry) => entry.checked)).toHaveLength(1);
    expect(list.find((entry) => entry.value === 'in')?.label).toBe('Indonesian');
  });

  it('answers a new list on every call', () => {
    const first = TSCommon.getLocaleCodes();
    // Changing the first answer must not show in the next one, since a caller may alter the
    // entries it receives.
    first[0].checked = false;
    first[2].checked = true;
    expect(TSCommon.getLocaleCodes()[0].checked).toBe(true);
    expect(TSCommon.getLocaleCodes()[2].checked).toBe(false);
  });

  it.each([
    ['REAL', [true, false]],
    ['DEV', [false, true]],
    ['real', [false, false]],
    [undefined, [false, false]],
  ])('marks the chosen server %j', (chosen, checked) => {
    const list = TSCommon.getServerSelectionCodes(chosen);
    expect(list.map((entry) => [entry.name, entry.label, entry.value])).toEqual([
      ['REAL', 'REAL', 'REAL'],
      ['DEV', 'DEV', 'DEV'],
    ]);
    // The chosen code is compared exactly, so "real" in lower case checks neither entry.
    expect(list.map((entry) => entry.checked)).toEqual(checked);
  });
});

describe('TSCommon server addresses', () => {
  it.each([
    ['REAL', '', 'older'],
    ['REAL', undefined, 'older'],
    ['REAL', 'y', 'older'],
    ['REAL', 'Y', 'newer'],
    ['DEV', 'Y', 'dev'],
    ['real', '', 'dev'],
    ['', 'Y', 'dev'],
    [undefined, undefined, 'dev'],
  ])('server_code %j with server_migrated %j selects the %s server', (code, migrated, server) => {
    // An undefined case leaves the key unset, which is a different state from a stored empty text;
    // both are tried for the migration key.
    if (code !== undefined) {
      localStorage.setItem(Define.key_server_code, code);
    }
    if (migrated !== undefined) {
      localStorage.setItem(Define.key_server_migrated, migrated);
    }
    const expected = {
      older: [Define.REAL_SERVER_URL, Define.REAL_SERVER_DEFAULT_URL],
      newer: [Define.REAL_SERVER_URL_NEW, Define.REAL_SERVER_DEFAULT_URL_NEW],
      dev: [Define.DEV_SERVER_URL, Define.DEV_SERVER_DEFAULT_URL],
    }[server];
    // Both addresses must come from the same server. The migration key matters only once the code
    // is exactly "REAL", and then only a capital "Y" selects the newer one.
    expect([TSCommon.getSvrUrl(), TSCommon.getSvrUrlDefault()]).toEqual(expected);
  });
});

describe('TSCommon helpers without callers', () => {
  it.each([
    ['b', '2'],
    ['z', undefined],
  ])('getkeyByValue("%s") answers %j', (key, expected) => {
    const entries = [
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
      { key: 'b', value: '3' },
    ];
    // With "b" listed twice the first entry wins, so the answer is "2".
    expect(TSCommon.getkeyByValue(key, entries)).toBe(expected);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['12.55', true],
    [7.25, true],
    ['12.555', false],
    ['12.', false],
    ['-1', false],
    ['', false],
    [undefined, false],
  ])('isNumberCorrect(%j) is %s', (value, expected) => {
    // A decimal point must be followed by one or two digits, so "12." and "12.555" both fail.
    expect(TSCommon.isNumberCorrect(value)).toBe(expected);
  });

  it.each([
    [3, true],
    [3.5, false],
    [NaN, false],
  ])('isInteger(%s) is %s', (value, expected) => {
    expect(TSCommon.isInteger(value)).toBe(expected);
  });
});

describe('TSCommon single keys', () => {
  it('reads back what it wrote, and nothing for an absent key', () => {
    TSCommon.writeStorageItem('is_read', 'Y');
    expect(TSCommon.readStorageItem('is_read')).toBe('Y');
    expect(TSCommon.readStorageItem('server_code')).toBeUndefined();
  });

  it('does not write the login preferences as a single key', () => {
    TSCommon.writeStorageItem('pref_storage', '{"userPwd":"secret"}');
    // The call is refused without an error, so the absence of the key is the only sign of it.
    expect(localStorage.getItem('pref_storage')).toBeNull();
  });
});

describe('TSCommon.setStorage', () => {
  it('stores the digest in the credential store and the other fields as JSON in their order', async () => {
    const store = fakeCredentialStore();
    await TSCommon.setStorage({
      countryCode: 'ko',
      userPwd: 'DIGEST==',
      isRememberId: 'false',
      autoLoginYN: 'Y',
      userId: 'kim',
    });
    // The order of the JSON fields comes from the list of stored fields, not from the record,
    // whose order is deliberately different here. The digest must not appear in this text.
    expect(localStorage.getItem('pref_storage')).toBe(
      '{"userId":"kim","autoLoginYN":"Y","isRememberId":"false","countryCode":"ko"}',
    );
    expect(store.state.digest).toBe('DIGEST==');
  });

  it('still stores the other fields when the credential store refuses the digest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(credentialStore, 'writeDigest').mockRejectedValue(new Error('keystore locked'));
    // The record has no autoLoginYN, which counts as on, so the digest write is attempted. The
    // text is written before that, and the rejection is caught, so the promise still resolves.
    await expect(TSCommon.setStorage({ userId: 'kim', userPwd: 'DIGEST==' })).resolves.toBeUndefined();
    expect(localStorage.getItem('pref_storage')).toBe('{"userId":"kim"}');
  });

  it('leaves out fields without a value and keeps the stored digest when none is given', async () => {
    const store = fakeCredentialStore('OLD==');
    await TSCommon.setStorage({ userId: undefined, userPwd: '', autoLoginYN: 'Y' });
    expect(localStorage.getItem('pref_storage')).toBe('{"autoLoginYN":"Y"}');
    // An empty digest with auto-login on causes neither a write nor a delete, so saving other
    // preferences does not lose the stored one.
    expect(store.write).not.toHaveBeenCalled();
    expect(store.state.digest).toBe('OLD==');
  });

  it.each([
    ['a new digest', 'NEW=='],
    ['no digest', ''],
  ])('deletes the stored digest when auto-login is off, given %s', async (_case, userPwd) => {
    const store = fakeCredentialStore('OLD==');
    // With "N" the delete comes first and userPwd is not looked at, so even a new digest is not
    // written.
    await TSCommon.setStorage({ userId: 'kim', userPwd, autoLoginYN: 'N' });
    expect(localStorage.getItem('pref_storage')).toBe('{"userId":"kim","autoLoginYN":"N"}');
    expect(store.state.digest).toBeUndefined();
    expect(store.write).not.toHaveBeenCalled();
    expect(await TSCommon.getStorage()).toEqual({ userId: 'kim', autoLoginYN: 'N' });
  });
});

describe('TSCommon.getStorage', () => {
  it('delivers a record with every field absent when nothing is stored', async () => {
    fakeCredentialStore();
    // toEqual treats an undefined property like a missing one, so this accepts a record whose
    // fields are present but undefined.
    expect(await TSCommon.getStorage()).toEqual({});
  });

  it('completes the stored fields with the digest of the credential store', async () => {
    fakeCredentialStore('DIGEST==');
    localStorage.setItem('pref_storage', '{"userId":"kim","autoLoginYN":"Y","isRememberId":"true","countryCode":"de"}');
    expect(await TSCommon.getStorage()).toEqual({
      userId: 'kim',
      autoLoginYN: 'Y',
      isRememberId: 'true',
      countryCode: 'de',
      userPwd: 'DIGEST==',
    });
  });

  it.each(['{not json', '[1,2]', '5', 'null', '"text"'])(
    'reads the unparsable or non-record text %j as an empty record and leaves it stored',
    async (text) => {
      fakeCredentialStore();
      localStorage.setItem('pref_storage', text);
      expect(await TSCommon.getStorage()).toEqual({});
      // Reading rewrites the stored text only when it holds a userPwd field, so a text that reads
      // as an empty record is left as it was.
      expect(localStorage.getItem('pref_storage')).toBe(text);
    },
  );

  it('deletes a digest left from an earlier version when auto-login is off', async () => {
    const store = fakeCredentialStore('LEFT==');
    localStorage.setItem('pref_storage', '{"userId":"kim","autoLoginYN":"N"}');
    // Reading is not free of side effects: with auto-login off, this call itself deletes the
    // digest.
    expect(await TSCommon.getStorage()).toEqual({ userId: 'kim', autoLoginYN: 'N' });
    expect(store.state.digest).toBeUndefined();
  });

  it('ignores fields that are not texts', async () => {
    fakeCredentialStore();
    localStorage.setItem('pref_storage', '{"userId":7,"autoLoginYN":"N","countryCode":null}');
    // The number 7 and null are dropped instead of being converted to text.
    expect(await TSCommon.getStorage()).toEqual({ autoLoginYN: 'N' });
  });

  it('delivers the record without a digest when the credential store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(credentialStore, 'readDigest').mockRejectedValue(new Error('keystore locked'));
    localStorage.setItem('pref_storage', '{"userId":"kim"}');
    expect(await TSCommon.getStorage()).toEqual({ userId: 'kim' });
  });
});

describe('TSCommon.getStoredLanguage', () => {
  it.each([
    ['{"userId":"kim","countryCode":"de"}', 'de'],
    ['{"autoLoginYN":"N"}', undefined],
    ['{"countryCode":7}', undefined],
    ['not json', undefined],
  ])('reads %s as %j', (text, language) => {
    localStorage.setItem('pref_storage', text);
    // This getter is synchronous and does not use the credential store, so no fake is set up in
    // this group.
    expect(TSCommon.getStoredLanguage()).toBe(language);
  });

  it('reads nothing when no record is stored', () => {
    expect(TSCommon.getStoredLanguage()).toBeUndefined();
  });
});

describe('TSCommon.getStorage with a digest stored in plain by an earlier version', () => {
  const PLAIN = '{"userId":"kim","userPwd":"PLAIN==","autoLoginYN":"Y","isRememberId":"true","countryCode":"ko"}';
  // The same fields in the same order as above, because the rewrite removes userPwd from the
  // parsed object and leaves the rest in place.
  const WITHOUT_DIGEST = '{"userId":"kim","autoLoginYN":"Y","isRememberId":"true","countryCode":"ko"}';

  it('moves the digest into the credential store once and rewrites the text without it', async () => {
    const store = fakeCredentialStore();
    localStorage.setItem('pref_storage', PLAIN);

    const first = await TSCommon.getStorage();
    expect(first.userPwd).toBe('PLAIN==');
    expect(store.state.digest).toBe('PLAIN==');
    expect(localStorage.getItem('pref_storage')).toBe(WITHOUT_DIGEST);

    const second = await TSCommon.getStorage();
    expect(second).toEqual(first);
    // After the first read the text has no userPwd, so the second read takes the digest from the
    // credential store and writes nothing. A second write would mean that the move was repeated.
    expect(store.write).toHaveBeenCalledTimes(1);
  });

  it('drops the digest without keeping it when auto-login is off', async () => {
    const store = fakeCredentialStore();
    localStorage.setItem('pref_storage', '{"userId":"kim","userPwd":"PLAIN==","autoLoginYN":"N"}');
    expect(await TSCommon.getStorage()).toEqual({ userId: 'kim', autoLoginYN: 'N' });
    expect(localStorage.getItem('pref_storage')).toBe('{"userId":"kim","autoLoginYN":"N"}');
    expect([store.write.mock.calls, store.state.digest]).toEqual([[], undefined]);
  });

  it('takes the digest out of the text even when the credential store refuses it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(credentialStore, 'writeDigest').mockRejectedValue(new Error('keystore locked'));
    // The store answers nothing here, so the digest expected below can only come from the old
    // text.
    vi.spyOn(credentialStore, 'readDigest').mockResolvedValue(undefined);
    localStorage.setItem('pref_storage', PLAIN);

    expect((await TSCommon.getStorage()).userPwd).toBe('PLAIN==');
    // The text is rewritten before the store is asked to keep the digest, so a refusal cannot
    // leave the plain digest behind. This one read still delivers it, but nothing stored holds it
    // afterwards.
    expect(localStorage.getItem('pref_storage')).toBe(WITHOUT_DIGEST);
  });
});
