import { codeEquals } from '@/common/codes';
import { fileUrl } from '@/common/files';
import { loginExpiry } from '@/common/httpRequest';
import { showToast } from '@/platform';
import { uploadFormFile, type UploadReport } from './api';

/** The kinds the speech-kind chooser offers, in its own order. */
export const SPEECH_FORM_KINDS = ['全会发言', '常委会发言', '专委会会议发言', '专题协商会发言'] as const;

/** The speech form's kind field starts with the first kind, whichever row was tapped. */
export const SPEECH_FORM_TYPE = '全会发言';

/** The most pictures the speech form holds. */
export const SPEECH_IMAGE_LIMIT = 3;

const stored = (report: UploadReport | null): boolean => report !== null && codeEquals(report.code, 200);

/**
 * The topic form's attachment, sent under the field the file server takes ("file"). The toast says whether
 * it was stored, never what the file server answered; an ended login runs the login expiry. The form keeps
 * nothing of it.
 */
export async function uploadTopicFile(file: File): Promise<void> {
  const report = await uploadFormFile(file, 'file').catch(() => null);
  if (report && codeEquals(report.code, 403)) return void loginExpiry();
  showToast({ title: stored(report) ? '上传成功' : '上传失败', icon: 'none', duration: 2000 });
}

/**
 * One picture of the speech form: the address of the stored picture on the file server, or "" when
 * the upload failed. The file server names the stored path `data`; `result` is read first.
 */
export async function uploadSpeechImage(file: File): Promise<string> {
  const report = await uploadFormFile(file, 'file').catch(() => null);
  if (!report || !stored(report)) return '';
  const path = typeof report.result === 'string' ? report.result : typeof report.data === 'string' ? report.data : '';
  // Only a path on the file server becomes an address; anything else counts as a failed upload.
  return path.startsWith('/') && !path.startsWith('//') ? fileUrl(path) : '';
}
