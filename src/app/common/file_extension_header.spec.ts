/*
 * Checks the table from file extension to media type and the lookup that takes a whole file name
 * to its type. The table is held to its exact key order and a sample of its values.
 */
import { FILE_EXTENSION_HEADERS, fetchFileHeader } from './file_extension_header';

describe('FILE_EXTENSION_HEADERS', () => {
  // None of the keys is a plain integer, so `Object.keys` lists them in insertion order; adding or
  // moving an entry fails here.
  it('holds the known extensions in their table order', () => {
    expect(Object.keys(FILE_EXTENSION_HEADERS).join(' ')).toBe(
      'aac abw asf asx arc avi azw bin bmp bz bz2 csh css csv doc docx eot epub flv gif htm html ico ics jar jpeg ' +
        'jpg js json jsonld mid midi mjs mp3 mp4 m4v mpeg mpg mpkg odp ods odt oga ogv ogx otf png pdf ppt pptx rar ' +
        'rtf sh svg swf tar tif tiff ttf txt vsd wav weba webm webp woff woff2 wmv xhtml xls xlsx xml xul zip 3gp 3g2 7z',
    );
  });

  it.each([
    ['aac', 'audio/aac'],
    ['asx', 'video/x-ms-asf'],
    ['ico', 'image/vnd.microsoft.icon'],
    ['js', 'text/javascript'],
    ['mjs', 'text/javascript'],
    ['jsonld', 'application/ld+json'],
    ['mpkg', 'application/vnd.apple.installer+xml'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['vsd', 'application/vnd.visio'],
    ['woff2', 'font/woff2'],
    ['xul', 'application/vnd.mozilla.xul+xml'],
    ['3g2', 'video/3gpp2'],
    ['7z', 'application/x-7z-compressed'],
  ])('gives %s the type %s', (extension, type) => {
    expect(FILE_EXTENSION_HEADERS[extension]).toBe(type);
  });
});

describe('fetchFileHeader', () => {
  // The part after the last dot decides, in upper or lower case: `backup.tar.gz` counts as gz and
  // falls back to text/plain. A bare `pdf` still gets its type. Ordinary objects inherit
  // `constructor` and `__proto__`, which must not pass for table entries.
  it.each([
    ['Report.PDF', 'application/pdf'],
    ['sheet.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['data.xml', 'application/xml'],
    ['notes', 'text/plain'],
    ['pdf', 'application/pdf'],
    ['backup.tar.gz', 'text/plain'],
    ['archive.tar', 'application/x-tar'],
    ['ends-with-dot.', 'text/plain'],
    ['', 'text/plain'],
    ['page.HTML', 'text/html'],
    ['clip.3GP', 'video/3gpp'],
    ['odd.constructor', 'text/plain'],
    ['odd.__proto__', 'text/plain'],
  ])('gives %o the type %s', (fileName, type) => {
    expect(fetchFileHeader(fileName)).toBe(type);
  });
});
