import { answeredToCallingPage } from './lifecycle';
import { platform } from './services';
import type { HttpRequestOptions, HttpResponse, UploadOptions } from './types';

/** Resolves with any HTTP status; rejects when no answer arrives (no connection, 60000 ms time-out). */
export const request = (options: HttpRequestOptions): Promise<HttpResponse> =>
  answeredToCallingPage(platform().transport.request(options));
export const uploadFile = (options: UploadOptions): Promise<HttpResponse> => answeredToCallingPage(platform().transport.upload(options));
