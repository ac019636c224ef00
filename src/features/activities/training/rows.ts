import { fileUrl } from '@/common/files';
import type { Shown } from './types';
import { recordsOf } from '@/common/records';

/** Seconds divided by `unit`, written with two decimals; a value that is not a number counts as 0. */
export function inUnits(seconds: unknown, unit: number): string {
  const value = typeof seconds === 'number' || typeof seconds === 'string' ? Number(seconds) : NaN;
  return (Number.isFinite(value) ? value / unit : 0).toFixed(2);
}

export const minutesOf = (seconds: unknown): string => inUnits(seconds, 60);
export const hoursOf = (seconds: unknown): string => inUnits(seconds, 3600);

/** A video's name as listed: up to its first ".", or the whole name when it has none. */
export function videoTitle(fileName: string | null | undefined): string {
  const name = fileName ?? '';
  const dot = name.indexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

/** The rows of a list reply: its entries that are records; anything but a list gives none. */
export const replyRows = <T extends object>(data: unknown): T[] => recordsOf<T>(data);

/** A row with its cover picture at the file server's address. */
export const withCover = <T extends { coverImg?: string | null }>(row: T): Shown<T> => ({ ...row, coverUrl: fileUrl(row.coverImg) });

