// The file server's upload: one file in field "file", at most 10 MB, pictures, PDF and office documents only.
import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Auth } from './auth.ts';
import { localTime } from './clock.ts';

/**
 * 10,485,760 bytes. The multipart plugin and the upload route both take this value, while the
 * refusal text spells out 10MB by hand, so change them together.
 */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const BMP = [0x42, 0x4d];
const PDF = [0x25, 0x50, 0x44, 0x46];
/**
 * The three newer Office formats share this signature; extension and mime type tell them apart.
 */
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

const OOXML = 'application/vnd.openxmlformats-officedocument.';

/** Extension → accepted mime types and the first bytes its content must start with. */
const ACCEPTED: Record<string, { mimes: readonly string[]; magic: readonly number[] }> = {
  png: { mimes: ['image/png'], magic: PNG },
  jpg: { mimes: ['image/jpeg'], magic: JPEG },
  jpeg: { mimes: ['image/jpeg'], magic: JPEG },
  gif: { mimes: ['image/gif'], magic: GIF },
  webp: { mimes: ['image/webp'], magic: RIFF },
  bmp: { mimes: ['image/bmp', 'image/x-ms-bmp'], magic: BMP },
  pdf: { mimes: ['application/pdf'], magic: PDF },
  doc: { mimes: ['application/msword'], magic: OLE },
  xls: { mimes: ['application/vnd.ms-excel'], magic: OLE },
  ppt: { mimes: ['application/vnd.ms-powerpoint'], magic: OLE },
  docx: { mimes: [`${OOXML}wordprocessingml.document`], magic: ZIP },
  xlsx: { mimes: [`${OOXML}spreadsheetml.sheet`], magic: ZIP },
  pptx: { mimes: [`${OOXML}presentationml.presentation`], magic: ZIP },
};

/**
 * The failure lives in the record alone: no HTTP status is set, so the reply still goes out as
 * 200.
 */
const refused = (message: string) => ({ code: '500', message });

/** Why a file is refused, or null when it may be stored. */
export function checkUpload(fileName: string, mime: string, head: Buffer): string | null {
  // "Report.PDF" gives "pdf"; a name without an extension gives an empty string, which has no rule
  // and is refused.
  const ext = extname(fileName).slice(1).toLowerCase();
  const rule = ACCEPTED[ext];
  if (!rule) return '只能上传图片、PDF或Office文档';
  if (!rule.mimes.includes(mime.toLowerCase())) return '文件类型与扩展名不符';
  // Only the leading bytes are compared, so the whole content may be passed; a file shorter than
  // its signature yields undefined and fails.
  if (!rule.magic.every((b, i) => head[i] === b)) return '文件内容与类型不符';
  return null;
}

export function registerUpload(app: FastifyInstance, auth: Auth, uploadDir: string): void {
  app.post('/wenjian/file/upload', async (request, reply) => {
    // Answer the record as text, as the app's uploader reads it.
    const answer = (record: object) => reply.type('application/json; charset=utf-8').send(JSON.stringify(record));
    if (!auth.callerOf(auth.bearer(request.headers.authorization))) return answer({ code: '403', message: '请先登录' });
    if (!request.isMultipart()) return answer(refused('请以表单方式上传文件'));

    let content: Buffer;
    let fileName: string;
    let mime: string;
    try {
      const part = await request.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
      if (!part || part.fieldname !== 'file') return answer(refused('缺少文件'));
      fileName = part.filename;
      mime = part.mimetype;
      // Buffering is where an oversized file throws, so it must stay inside the try.
      content = await part.toBuffer();
    } catch (err) {
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) return answer(refused('文件不能大于10MB'));
      // Other errors go on to the server's error handler, which answers this path with a record
      // too.
      throw err;
    }

    // Emptiness is tested first, or an empty file would be reported as a content mismatch.
    const why = content.length === 0 ? '文件为空' : checkUpload(fileName, mime, content);
    if (why) return answer(refused(why));

    // A local time starting "2027-03" becomes the folder "202703".
    const month = localTime().slice(0, 7).replace('-', '');
    // Only the checked extension survives from the client's name; the random id keeps equal names
    // from overwriting each other.
    const relative = `/upload/${month}/${randomUUID()}${extname(fileName).toLowerCase()}`;
    await mkdir(join(uploadDir, 'upload', month), { recursive: true });
    // join keeps the leading slash of the path below uploadDir, where resolve would jump to the
    // root.
    await writeFile(join(uploadDir, relative), content);
    // The static file server serves uploadDir under /wenjian/, so the file is fetched at /wenjian
    // plus this path.
    return answer({ code: 200, data: relative });
  });
}
