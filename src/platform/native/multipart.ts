import type { UploadOptions } from '../types';

const CRLF = '\r\n';

/**
 * A name inside a quoted header parameter, as browsers write it (RFC 7578 with the HTML form encoding):
 * UTF-8 as it is, with only the quote and line breaks escaped. RFC 7578 4.2 rules out a `filename*`.
 */
function quoted(name: string): string {
  return `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

/** 128 random bits, as browsers do: no file holds them by chance. */
function newBoundary(): string {
  const random = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `----lanshutong${random}`;
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

/**
 * The multipart/form-data body of an upload as a browser sends it: the text fields, then the file. Built
 * here because Android's native multipart writer keeps only the low byte of each character of a header,
 * which garbles a Chinese file name (and turns some characters into line breaks).
 */
export async function multipartBody({ file, name, fileName, formData }: UploadOptions, boundary = newBoundary()): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const content = new Uint8Array(await file.arrayBuffer());
  const fields = Object.entries(formData ?? {}).map(
    ([key, value]) => `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(key)}${CRLF}${CRLF}${value}${CRLF}`,
  );
  const shownName = fileName ?? (file instanceof File ? file.name : 'file');
  const fileHead =
    `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(name)}; filename=${quoted(shownName)}${CRLF}` +
    `Content-Type: ${file.type || 'application/octet-stream'}${CRLF}${CRLF}`;
  const head = encoder.encode(fields.join('') + fileHead);
  const tail = encoder.encode(`${CRLF}--${boundary}--${CRLF}`);
  const bytes = new Uint8Array(head.length + content.length + tail.length);
  bytes.set(head, 0);
  bytes.set(content, head.length);
  bytes.set(tail, head.length + content.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
