/*
 * Feeds hand-built multipart bodies to the parser and checks the parts it returns or the error
 * class it throws. Small bodies are parsed from memory through `bufferSource`, while the window
 * tests write theirs to a temporary folder and read it through a `FileSource`. A parsed file part
 * is a range within its source, so its bytes have to be read back before that source is closed.
 * The limits are tiny so that a few bytes are enough to exceed them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BadRequestError } from './fields';
import {
  FileSource,
  TooLargeError,
  bufferSource,
  fileHead,
  formBoundary,
  parseMultipart,
  type FormFile,
  type MultipartLimits,
} from './multipart';

const LIMITS: MultipartLimits = { maxParts: 3, maxFieldBytes: 8, maxFileBytes: 16 };
const B = 'b0und';

function body(...lines: (string | Buffer)[]): Buffer {
  return Buffer.concat(lines.map((line) => (typeof line === 'string' ? Buffer.from(line) : line)));
}

/**
 * Ends with the line break that precedes the next boundary line but writes no closing boundary;
 * the caller adds `--b0und--` when the form should be complete.
 */
const field = (name: string, value: string) =>
  `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('form boundary', () => {
  // A boundary may have at most 70 characters and may not end in a blank, so the 71-character row
  // and the quoted one with a trailing blank yield undefined, as does any type other than
  // form-data.
  it.each([
    ['multipart/form-data; boundary=----WebKitFormBoundaryA1b2', '----WebKitFormBoundaryA1b2'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY="with space:and=signs"', 'with space:and=signs'],
    ['multipart/form-data; boundary=WebAppBoundary', 'WebAppBoundary'],
    ['multipart/form-data', undefined],
    ['multipart/form-data; boundary=', undefined],
    ['multipart/form-data; boundary="ends in a blank "', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    ['multipart/mixed; boundary=abc', undefined],
    ['application/json', undefined],
    [undefined, undefined],
  ])('of %j is %j', (contentType, boundary) => {
    expect(formBoundary(contentType)).toBe(boundary);
  });
});

const folder = mkdtempSync(join(tmpdir(), 'multipart-spec-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The body as the server reads an upload: spooled to a file, read a window at a time. */
function spooled(content: Buffer): FileSource {
  // Named by length alone: two bodies of equal length would share one file, so concurrent cases
  // need different sizes.
  const path = join(folder, `body-${content.length}`);
  writeFileSync(path, content);
  return new FileSource(path, content.length);
}

describe('multipart body', () => {
  it('reads text and file parts in order, keeping the bytes of a file as sent', () => {
    // Holds `\r\n--` in the middle, the start of a delimiter without the boundary after it, so a
    // parser that stops at the dashes would cut the file short.
    const bytes = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x7f]);
    const parts = parseMultipart(
      bufferSource(
        body(
          'preamble to ignore\r\n',
          field('local', 'ko'),
          `--${B}\r\nContent-Disposition: form-data; name="img_entire"; filename="a;b \\"c\\".jpg"\r\n`,
          'Content-Type: image/jpeg\r\n\r\n',
          bytes,
          `\r\n--${B}--\r\nepilogue`,
        ),
      ),
      B,
      LIMITS,
    );

    expect(parts).toEqual([
      { kind: 'field', name: 'local', value: 'ko' },
      expect.objectContaining({
        kind: 'file',
        name: 'img_entire',
        fileName: 'a;b "c".jpg',
        contentType: 'image/jpeg',
        size: bytes.length,
      }),
    ]);
    // Asks for 100 bytes of an 8-byte file: the result must stop at the file's end and not run on
    // into the closing boundary.
    expect(fileHead(parts[1] as FormFile, 100)).toEqual(bytes);
  });

  // Reading windows are 64 KiB: a boundary line may start just before a window's end and finish in the next.
  it.each([65_536 - 30, 65_536 - 3, 65_536, 3 * 65_536 + 1])(
    'finds the closing boundary of a spooled file part of %i bytes across reading windows',
    (size) => {
      // 0x2d is `-`, the character the delimiter's dashes are made of, so the content is full of
      // near matches right up to the real one. For a window that starts at the file's first byte,
      // size 65,533 leaves room for just `\r\n-` of the closing line, and the rest falls in the
      // next window.
      const bytes = Buffer.alloc(size, 0x2d);
      const source = spooled(
        body(
          field('local', 'en'),
          `--${B}\r\nContent-Disposition: form-data; name="f"; filename="x.jpg"\r\n\r\n`,
          bytes,
          `\r\n--${B}--`,
        ),
      );
      try {
        // The largest case has 196,609 bytes, far above the 16 in `LIMITS`, so the file limit is
        // raised to 262,144 here.
        const parts = parseMultipart(source, B, { ...LIMITS, maxFileBytes: 4 * 65_536 });

        expect(parts.map((part) => part.name)).toEqual(['local', 'f']);
        const file = parts[1] as FormFile;
        expect(file.size).toBe(size);
        // The end offset is exclusive, and the comparison covers the whole content, not just its
        // length.
        expect(file.source.read(file.start, file.start + file.size).equals(bytes)).toBe(true);
      } finally {
        // Closes the source even when an expectation fails, before `afterAll` removes the folder.
        source.close();
      }
    },
  );

  // The limit rows go over by exactly one: 9 bytes of text against 8, four parts against 3, 17
  // file bytes against 16. Only the oversized file expects `TooLargeError`; an oversized text part
  // counts as a bad request.
  it.each<[string, Buffer, typeof BadRequestError]>([
    ['no part of the boundary', body('--other\r\n\r\nx\r\n--other--'), BadRequestError],
    [
      'a form never closed',
      body(field('local', 'en'), `--${B}\r\nContent-Disposition: form-data; name="x"\r\n\r\nopen`),
      BadRequestError,
    ],
    ['a part without a name', body(`--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`), BadRequestError],
    ['a part without headers', body(`--${B}\r\n\r\nx\r\n--${B}--`), BadRequestError],
    ['a header line without a colon', body(`--${B}\r\nbroken\r\n\r\nx\r\n--${B}--`), BadRequestError],
    ['a text part over its limit', body(field('local', '123456789'), `--${B}--`), BadRequestError],
    [
      'more parts than allowed',
      body(field('a', '1'), field('b', '2'), field('c', '3'), field('d', '4'), `--${B}--`),
      BadRequestError,
    ],
    [
      'a file over its limit',
      body(
        `--${B}\r\nContent-Disposition: form-data; name="f"; filename="x.jpg"\r\n\r\n`,
        Buffer.alloc(17),
        `\r\n--${B}--`,
      ),
      TooLargeError,
    ],
  ])('refuses %s', (_case, content, error) => {
    expect(() => parseMultipart(bufferSource(content), B, LIMITS)).toThrow(error);
  });
});
