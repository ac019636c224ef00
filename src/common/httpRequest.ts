import { getStorageText, reLaunch, request, showModal, showToast } from '@/platform';
import { codeEquals, type Code } from './codes';
import { fileHost, serviceHost } from './config';
import { endLogin } from './loginRecord';

/** The body of every service reply. `code` is compared by value, whether text or number. */
export interface ApiResponse<T = unknown> {
  code: Code;
  data?: T;
  dataCount?: number;
  message?: string;
}

/** True when the reply's code equals `code` by value ("200" and 200 alike). */
export function codeIs(reply: { code?: unknown } | null | undefined, code: Code): boolean {
  return reply != null && codeEquals(reply.code, code);
}

/**
 * A request of the client. It completes only with a reply of HTTP status 200 and otherwise stays
 * pending for ever, so the caller's screen stays as it was; `done` settles in every case (true when
 * the reply was delivered), so that a busy control can be released.
 */
export type ClientCall<T> = Promise<T> & { readonly done: Promise<boolean> };

export type GetArgument = string | number;
export type PostArgument = Record<string, unknown> | unknown[] | string | number;

export interface ServiceBases {
  requestUrl: string;
  requestUrl1: string;
  requestUrl2: string;
  requestUrl3: string;
  attr: string;
}

type HeaderKey = 'operationId' | 'structId' | 'identityId';

interface FunctionSpec {
  method: 'GET' | 'POST';
  base: keyof Omit<ServiceBases, 'attr'>;
  keys: readonly HeaderKey[];
  json?: boolean;
}

const FUNCTIONS = {
  get: { method: 'GET', base: 'requestUrl', keys: ['operationId'] },
  post: { method: 'POST', base: 'requestUrl', keys: ['operationId', 'structId'], json: true },
  getlogin: { method: 'GET', base: 'requestUrl1', keys: ['operationId'] },
  postlogin: { method: 'POST', base: 'requestUrl1', keys: ['operationId'] },
  getjh: { method: 'GET', base: 'requestUrl2', keys: ['operationId'] },
  postjh: { method: 'POST', base: 'requestUrl2', keys: ['operationId', 'structId'] },
  getta: { method: 'GET', base: 'requestUrl3', keys: ['operationId', 'structId', 'identityId'] },
  postta: { method: 'POST', base: 'requestUrl3', keys: ['operationId', 'structId', 'identityId'] },
} as const satisfies Record<string, FunctionSpec>;

export const NETWORK_TOAST = '网络状态不好，请检查您的网络连接';

/** Equals zero under loose comparison: 0, "", "0", a text of blanks only. */
export function equalsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return Number(String(value)) === 0;
  return false;
}

/** The headers every request carries, read from storage at the moment of the call. */
export function authHeaders(keys: readonly HeaderKey[] = ['operationId']): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const key of keys) headers[key] = getStorageText(key);
  headers.Authorization = `Bearer ${getStorageText('access_token')}`;
  return headers;
}

const isReplyRecord = (body: unknown): boolean => body !== null && typeof body === 'object' && !Array.isArray(body);

function serialise(body: PostArgument): string {
  if (equalsZero(body)) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export interface HttpClient {
  readonly bases: ServiceBases;
  get<T = unknown>(path: string, query: GetArgument): ClientCall<ApiResponse<T>>;
  post<T = unknown>(path: string, body: PostArgument): ClientCall<ApiResponse<T>>;
  getlogin<T = unknown>(path: string, query: GetArgument): ClientCall<ApiResponse<T>>;
  postlogin<T = unknown>(path: string, body: PostArgument): ClientCall<ApiResponse<T>>;
  getjh<T = unknown>(path: string, query: GetArgument): ClientCall<ApiResponse<T>>;
  postjh<T = unknown>(path: string, body: PostArgument): ClientCall<ApiResponse<T>>;
  getta<T = unknown>(path: string, query: GetArgument): ClientCall<ApiResponse<T>>;
  postta<T = unknown>(path: string, body: PostArgument): ClientCall<ApiResponse<T>>;
}

export function createHttpClient(bases: ServiceBases, options: { networkToast: boolean }): HttpClient {
  function send<T>(name: keyof typeof FUNCTIONS, path: string, argument: GetArgument | PostArgument): ClientCall<ApiResponse<T>> {
    const spec: FunctionSpec = FUNCTIONS[name];
    const base = bases[spec.base];
    const headers = authHeaders(spec.keys);
    if (spec.json) headers['Content-Type'] = 'application/json';
    let url = base + path;
    let body: string | undefined;
    if (spec.method === 'GET') {
      if (!equalsZero(argument)) url += `?${String(argument)}`;
    } else {
      body = serialise(argument as PostArgument);
    }
    let deliver: (reply: ApiResponse<T>) => void = () => {};
    const result = new Promise<ApiResponse<T>>((resolve) => {
      deliver = resolve;
    });
    const done = request({ url, method: spec.method, headers, body }).then(
      (response) => {
        if (Number(response.status) !== 200) return false;
        // A body that is no reply record (empty, a text, a list, null) answers nothing a screen could read.
        if (!isReplyRecord(response.data)) return false;
        deliver(response.data as ApiResponse<T>);
        return true;
      },
      () => {
        if (options.networkToast && name === 'postlogin') showToast({ title: NETWORK_TOAST, icon: 'none', duration: 2000 });
        return false;
      },
    );
    return Object.assign(result, { done });
  }

  return {
    bases,
    get: (path, query) => send('get', path, query),
    post: (path, body) => send('post', path, body),
    getlogin: (path, query) => send('getlogin', path, query),
    postlogin: (path, body) => send('postlogin', path, body),
    getjh: (path, query) => send('getjh', path, query),
    postjh: (path, body) => send('postjh', path, body),
    getta: (path, query) => send('getta', path, query),
    postta: (path, body) => send('postta', path, body),
  };
}

export function productionBases(): ServiceBases {
  const host = serviceHost();
  return {
    requestUrl: `${host}/lvzhibc`,
    requestUrl1: `${host}/system`,
    requestUrl2: `${host}/lvzhitovu`,
    requestUrl3: `${host}/proposal`,
    attr: `${fileHost()}/wenjian`,
  };
}

/** The client of the four services and the file server. */
export const $Request: HttpClient = createHttpClient(productionBases(), { networkToast: true });

export const { requestUrl, requestUrl1, requestUrl2, requestUrl3, attr } = $Request.bases;

let expiryShowing = false;

/**
 * A reply with code "403": the login has expired. One modal at a time; confirming removes the login
 * (the user id and the token) and relaunches the login page.
 */
export async function loginExpiry(): Promise<void> {
  if (expiryShowing) return;
  expiryShowing = true;
  try {
    await showModal({ title: '提示', content: '服务超时，请重新登录', showCancel: false });
    endLogin();
    reLaunch('pages/login/login');
  } finally {
    expiryShowing = false;
  }
}

/** Runs `loginExpiry` when the reply says "403"; true when it did. */
export function expiredLogin(reply: ApiResponse): boolean {
  if (!codeIs(reply, 403)) return false;
  void loginExpiry();
  return true;
}

/**
 * The reply check of nearly every screen: false on a "403" (after starting `loginExpiry`, as
 * `expiredLogin` does) and false on any code but "200"; true when the screen may read the reply.
 */
export function loginHeldAndOk(reply: ApiResponse): boolean {
  return !expiredLogin(reply) && codeIs(reply, 200);
}

/**
 * The same call for a request that has no login-expiry branch: a "403" reply is held back like an
 * undelivered one, so the screen stays as it was. `done` still settles.
 */
export function ignoringExpiry<T>(call: ClientCall<ApiResponse<T>>): ClientCall<ApiResponse<T>> {
  const held = new Promise<ApiResponse<T>>((resolve) => {
    void call.then((reply) => {
      if (!codeIs(reply, 403)) resolve(reply);
    });
  });
  return Object.assign(held, { done: call.done });
}
