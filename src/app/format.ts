// How values are shown and dates travel, the same on every screen.
//
// A missing value is shown as "未填写" (or "无" for a missing remark, "未上传"
// for a missing file where a screen says so). A date travels as YYYY-MM-DD and
// a date-time as YYYY-MM-DD hh:mm:ss; date pickers offer today minus 60 years
// to today plus 2 years.

export const unfilledText = '未填写';
export const noneText = '无';
export const notUploadedText = '未上传';

/** Four-digit year, two-digit month and day joined by hyphens. */
export type DateText = string;
/** A DateText, a blank, then two-digit hour, minute and second joined by colons. */
export type DateTimeText = string;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `date` as a DateText. */
export function DateText(date: Date): DateText {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date and time of `date` as a DateTimeText. */
export function DateTimeText(date: Date): DateTimeText {
  return `${DateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Reads a DateText (or the date part of a DateTimeText) as a local date; null when it is not one. */
export function parseDateText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** Today's date as a DateText. */
export function todayText(now: Date = new Date()): DateText {
  return DateText(now);
}

/**
 * The same month and day `years` later (or earlier). 29 February of a year
 * without one becomes 28 February.
 */
export function shiftYears(date: Date, years: number): Date {
  const year = date.getFullYear() + years;
  const last = new Date(year, date.getMonth() + 1, 0).getDate();
  return new Date(year, date.getMonth(), Math.min(date.getDate(), last));
}

/** The range every date picker offers: today minus 60 years to today plus 2 years. */
export function datePickerBounds(now: Date = new Date()): { startDate: DateText; endDate: DateText } {
  return { startDate: DateText(shiftYears(now, -60)), endDate: DateText(shiftYears(now, 2)) };
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value as text; empty text when the server sent none (null or absent). */
export function textOf(value: unknown): string {
  return isMissing(value) ? '' : String(value);
}

/** The value as text; "未填写" when the server sent none (null). Empty text stays empty. */
export function orUnfilled(value: unknown): string {
  return isMissing(value) ? unfilledText : String(value);
}

/** The value as text; "未填写" when it is null or empty text. */
export function orUnfilledIfEmpty(value: unknown): string {
  return isMissing(value) || value === '' ? unfilledText : String(value);
}

/** A remark: "无" when null; empty text stays empty. */
export function orNone(value: unknown): string {
  return isMissing(value) ? noneText : String(value);
}

/** The value followed by its unit ("万元", "人", "㎡", "分"); "未填写" alone when null. */
export function withUnit(value: unknown, unit: string): string {
  return isMissing(value) ? unfilledText : `${String(value)}${unit}`;
}

/** The time stamp `v` that some requests send beside the token: now in milliseconds, rounded down to whole seconds. */
export function timeStamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/**
 * A DateTimeText from a DateText and a picked time of day ("9:5", "09:05" or
 * "09:05:30"): hour and minute two-digit, seconds always 00.
 */
export function joinDateTime(date: DateText, time: string): DateTimeText {
  const [h = '0', m = '0'] = time.split(':');
  return `${date} ${h.padStart(2, '0')}:${m.padStart(2, '0')}:00`;
}
