// Reads a multipart/form-data body into its parts, within limits; a malformed or oversized body is refused.
import { BadRequestError } from './fields';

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
  content: Buffer;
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

function startsAt(body: Buffer, at: number, expected: Buffer): boolean {
  return body.length >= at + expected.length && body.subarray(at, at + expected.length).equals(expected);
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

function readPart(headerText: string, content: Buffer, limits: MultipartLimits): FormPart {
  const headers = headerText === '' ? new Map<string, string>() : partHeaders(headerText);
  const disposition = parseHeaderValue(headers.get('content-disposition') ?? '');
  const name = disposition.params.get('name');
  if (disposition.value !== 'form-data' || name === undefined || name === '') {
    throw new BadRequestError('Every part needs a form-data disposition with a name');
  }
  const fileName = disposition.params.get('filename');
  if (fileName === undefined) {
    if (content.length > limits.maxFieldBytes) {
      throw new BadRequestError(`Part ${name} is longer than ${limits.maxFieldBytes} bytes`);
    }
    return { kind: 'field', name, value: content.toString('utf8') };
  }
  if (content.length > limits.maxFileBytes) {
    throw new TooLargeError(`The file of part ${name} is larger than ${limits.maxFileBytes} bytes`);
  }
  const contentType = parseHeaderValue(headers.get('content-type') ?? 'application/octet-stream').value;
  return { kind: 'file', name, fileName, contentType, content };
}

/** The parts in body order. Anything before the first boundary and after the closing one is ignored. */
export function parseMultipart(body: Buffer, boundary: string, limits: MultipartLimits): FormPart[] {
  const dashBoundary = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at: number;
  if (startsAt(body, 0, dashBoundary)) {
    at = dashBoundary.length;
  } else {
    const first = body.indexOf(delimiter);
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
    while (body[at] === 0x20 || body[at] === 0x09) {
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
      const headerEnd = body.indexOf(HEADER_END, at);
      if (headerEnd < 0 || headerEnd - at > MAX_PART_HEADER_BYTES) {
        throw new BadRequestError('Malformed or oversized part headers');
      }
      headerText = body.subarray(at, headerEnd).toString('utf8');
      contentStart = headerEnd + HEADER_END.length;
    }
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) {
      throw new BadRequestError('The form is not closed by its boundary');
    }
    parts.push(readPart(headerText, body.subarray(contentStart, next), limits));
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
