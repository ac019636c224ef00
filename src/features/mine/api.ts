/*
 * Each function sends one request of the mine area through `$Request` and returns its call without
 * reading the reply. Callers check the code themselves, and `useFeedback` and `useIdentitySwitch`
 * also use the call's `done` to release their busy flags. Bodies are spread, so `$Request` gets a
 * fresh object and not the caller's own.
 */
import { $Request } from '@/common/httpRequest';
import { buildQuery } from '@/common/query';
import type {
  CollectionListBody,
  CollectionRow,
  FeedbackBody,
  HelpDocument,
  IdentityListBody,
  IdentityRow,
  IdentitySwitchBody,
  IdentitySwitchData,
  PasswordChangeBody,
} from './types';

/** The owner key under which the server files the help document. */
export const HELP_DOCUMENT_TABLE = 'duty_upload_help_document';

export const getIdentificationInfo = (body: IdentityListBody) =>
  $Request.postlogin<IdentityRow[]>('/api/sysUser/getIdentificationInfo', { ...body });

export const userIdentificationExchange = (body: IdentitySwitchBody) =>
  $Request.postlogin<IdentitySwitchData>('/api/sysUser/userIdentificationExchange', { ...body });

/**
 * `openOnlineHelp` passes the current user's id as `operationId`; the table name stays fixed.
 */
export const getHelpDocument = (operationId: string) =>
  $Request.get<HelpDocument>('/api/uploadHelpDocument/one', buildQuery({ busTableName: HELP_DOCUMENT_TABLE, operationId }));

export const updPassword = (body: PasswordChangeBody) =>
  $Request.postlogin<unknown>('/api/sysUser/updPassword', { ...body });

export const listCollections = (body: CollectionListBody) =>
  $Request.post<CollectionRow[]>('/api/dutyCollection/list', { ...body });

export const createFeedback = (body: FeedbackBody) =>
  $Request.post<unknown>('/api/dutySoftwareImprovement/create', { ...body });
