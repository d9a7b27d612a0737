// The hazard handed over in the query `list`, and its phone numbers.

import { splitUrlList, isRecord } from '@/app';

export type HazardDetail = Record<string, unknown> & { url: string[] };

/**
 * The record of a `list` hand-over: null when it is not JSON of a record.
 * The hazard's pictures are its `url` list (addresses only, empty entries
 * dropped), or its `picUrl` split when the opener sent no list.
 */
export function hazardOf(list: unknown): HazardDetail | null {
  if (typeof list !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(list);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const url = Array.isArray(parsed.url) ? parsed.url.filter((u): u is string => typeof u === 'string' && u !== '') : splitUrlList(parsed.picUrl);
  return { ...parsed, url };
}

/** A number worth dialling: text or a number with something in it; null otherwise. */
export function dialNumber(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? text : null;
}
