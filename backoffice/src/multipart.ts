// Reads a multipart/form-data body into its parts, within limits; a malformed or oversized body is refused.
// The body is a byte source (an upload spooled to a file, or bytes in memory); a file part is named by its place in
// the source, never copied into memory.
import { closeSync, openSync, readSync } from 'node:fs';
import { BadRequestError } from './fields';

/** Bytes read by position. */
export interface ByteSource {
  readonly length: number;
  /** The bytes from `start` up to `end`, within the source. */
  read(start: number, end: number): Buffer;
  /** Where `needle` next starts at or after `from`, or -1. */
  indexOf(needle: Buffer, from: number): number;
}

export function bufferSource(content: Buffer): ByteSource {
  return {
    length: content.length,
    read: (start, end) => content.subarray(start, Math.min(end, content.length)),
    indexOf: (needle, from) => content.indexOf(needle, from),
  };
}

const WINDOW_BYTES = 64 * 1024;

/** A file read a window at a time; close it once its parts are used. */
export class FileSource implements ByteSource {
  private readonly fd: number;

  constructor(
    path: string,
    readonly length: number,
  ) {
    this.fd = openSync(path, 'r');
  }

  read(start: number, end: number): Buffer {
    const size = Math.max(0, Math.min(end, this.length) - start);
    const bytes = Buffer.alloc(size);
    let done = 0;
    while (done < size) {
      const read = readSync(this.fd, bytes, done, size - done, start + done);
      if (read === 0) {
        break;
      }
      done += read;
    }
    return bytes.subarray(0, done);
  }

  indexOf(needle: Buffer, from: number): number {
    // Windows overlap by the needle's length less one, so a needle across two windows is found.
    for (let at = from; at < this.length; at += WINDOW_BYTES) {
      const window = this.read(at, at + WINDOW_BYTES + needle.length - 1);
      const found = window.indexOf(needle);
      if (found >= 0) {
        return at + found;
      }
    }
    return -1;
  }

  close(): void {
    closeSync(this.fd);
  }
}

export interface FormField {
  kind: 'field';
  name: string;
  value: string;
}

export interface FormFile {
  kind: 'file';
  name: string;
  fileName: string;
  contentType: string;
  size: number;
  /** Where the file's bytes lie in the body. */
  source: ByteSource;
  start: number;
}

/** The first bytes of a file part, enough to tell its type by its signature. */
export function fileHead(file: FormFile, bytes: number): Buffer {
  return file.source.read(file.start, file.start + Math.min(bytes, file.size));
}

export type FormPart = FormField | FormFile;

export interface MultipartLimits {
  maxParts: number;
  maxFieldBytes: number;
  maxFileBytes: number;
}

const MAX_PART_HEADER_BYTES = 1024;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const CLOSE = Buffer.from('--');
/** The characters a boundary may hold (it may not end in a blank). */
const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** A file over the per-file limit: answered with 413 like a body over the body limit. */
export class TooLargeError extends Error {}

interface HeaderValue {
  value: string;
  params: Map<string, string>;
}

/** `type; a=b; c="d;e"`, quoted values unquoted; parameter names lower-cased. */
export function parseHeaderValue(text: string): HeaderValue {
  const pieces: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted && char === '\\' && i + 1 < text.length) {
      current += char + text[++i];
    } else if (char === '"') {
      quoted = !quoted;
      current += char;
    } else if (char === ';' && !quoted) {
      pieces.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  pieces.push(current);
  const params = new Map<string, string>();
  for (const piece of pieces.slice(1)) {
    const equals = piece.indexOf('=');
    if (equals > 0) {
      params.set(piece.slice(0, equals).trim().toLowerCase(), unquote(piece.slice(equals + 1).trim()));
    }
  }
  return { value: pieces[0].trim().toLowerCase(), params };
}

function unquote(text: string): string {
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) {
    return text;
  }
  return text.slice(1, -1).replace(/\\(.)/g, '$1');
}

/** The boundary of a multipart/form-data content type; none for any other type or a boundary that breaks the rules. */
export function formBoundary(contentType: string | undefined): string | undefined {
  const header = parseHeaderValue(contentType ?? '');
  const boundary = header.params.get('boundary');
  return header.value === 'multipart/form-data' && boundary !== undefined && BOUNDARY.test(boundary)
    ? boundary
    : undefined;
}

function startsAt(body: ByteSource, at: number, expected: Buffer): boolean {
  return body.length >= at + expected.length && body.read(at, at + expected.length).equals(expected);
}

function isBlank(body: ByteSource, at: number): boolean {
  const byte = body.read(at, at + 1)[0];
  return byte === 0x20 || byte === 0x09;
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) {
      throw new BadRequestError('Malformed part header');
    }
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function readPart(headerText: string, body: ByteSource, start: number, end: number, limits: MultipartLimits): FormPart {
  const headers = headerText === '' ? new Map<string, string>() : partHeaders(headerText);
  const disposition = parseHeaderValue(headers.get('content-disposition') ?? '');
  const name = disposition.params.get('name');
  if (disposition.value !== 'form-data' || name === undefined || name === '') {
    throw new BadRequestError('Every part needs a form-data disposition with a name');
  }
  const fileName = disposition.params.get('filename');
  const size = end - start;
  if (fileName === undefined) {
    if (size > limits.maxFieldBytes) {
      throw new BadRequestError(`Part ${name} is longer than ${limits.maxFieldBytes} bytes`);
    }
    return { kind: 'field', name, value: body.read(start, end).toString('utf8') };
  }
  if (size > limits.maxFileBytes) {
    throw new TooLargeError(`The file of part ${name} is larger than ${limits.maxFileBytes} bytes`);
  }
  const contentType = parseHeaderValue(headers.get('content-type') ?? 'application/octet-stream').value;
  return { kind: 'file', name, fileName, contentType, size, source: body, start };
}

/** The parts in body order. Anything before the first boundary and after the closing one is ignored. */
export function parseMultipart(body: ByteSource, boundary: string, limits: MultipartLimits): FormPart[] {
  const dashBoundary = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (startsAt(body, 0, dashBoundary)) {
    at = dashBoundary.length;
  } else {
    const first = body.indexOf(delimiter, 0);
    if (first < 0) {
      throw new BadRequestError('The body holds no part of the declared boundary');
    }
    at = first + delimiter.length;
  }
  const parts: FormPart[] = [];
  for (;;) {
    if (startsAt(body, at, CLOSE)) {
      return parts;
    }
    while (isBlank(body, at)) {
      at++;
    }
    if (!startsAt(body, at, CRLF)) {
      throw new BadRequestError('Malformed boundary line');
    }
    at += CRLF.length;
    if (parts.length === limits.maxParts) {
      throw new BadRequestError(`A form has at most ${limits.maxParts} parts`);
    }
    let headerText: string;
    let contentStart: number;
    if (startsAt(body, at, CRLF)) {
      headerText = '';
      contentStart = at + CRLF.length;
    } else {
      const headerEnd = body.read(at, at + MAX_PART_HEADER_BYTES + HEADER_END.length).indexOf(HEADER_END);
      if (headerEnd < 0) {
        throw new BadRequestError('Malformed or oversized part headers');
      }
      headerText = body.read(at, at + headerEnd).toString('utf8');
      contentStart = at + headerEnd + HEADER_END.length;
    }
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) {
      throw new BadRequestError('The form is not closed by its boundary');
    }
    parts.push(readPart(headerText, body, contentStart, next, limits));
    at = next + delimiter.length;
  }
}

/** The one text field of that name; a missing, repeated or file part of that name is refused. */
export function formText(parts: readonly FormPart[], name: string): string {
  const named = parts.filter((part) => part.name === name);
  if (named.length !== 1 || named[0].kind !== 'field') {
    throw new BadRequestError(`The form needs exactly one text part ${name}`);
  }
  return named[0].value;
}
