// Dates and times as the partners of Tolvani read them: India time (+05:30 all year, so a fixed
// offset is exact and needs no time zone data, which Hermes may lack) and the Indian order
// ("4 Jan 2027, 14:02", 24-hour clock), whatever the phone's or browser's region. Written out
// here rather than through `Intl`, whose options differ between engines.

import { currentLanguage, type Language } from './i18n';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const INDIA_OFFSET_MS = 330 * MINUTE_MS;

/** The month and weekday names of one language; digits stay Latin in every language. */
export interface DateNames {
  /** January first. */
  months: readonly string[];
  /** Short month names, as in "4 Jan 2027". */
  shortMonths: readonly string[];
  /** Sunday first. */
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
}

const ENGLISH: DateNames = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

const TELUGU: DateNames = {
  months: [
    'జనవరి',
    'ఫిబ్రవరి',
    'మార్చి',
    'ఏప్రిల్',
    'మే',
    'జూన్',
    'జూలై',
    'ఆగస్టు',
    'సెప్టెంబర్',
    'అక్టోబర్',
    'నవంబర్',
    'డిసెంబర్',
  ],
  shortMonths: ['జన', 'ఫిబ్ర', 'మార్చి', 'ఏప్రి', 'మే', 'జూన్', 'జులై', 'ఆగ', 'సెప్టెం', 'అక్టో', 'నవం', 'డిసెం'],
  weekdays: ['ఆదివారం', 'సోమవారం', 'మంగళవారం', 'బుధవారం', 'గురువారం', 'శుక్రవారం', 'శనివారం'],
  shortWeekdays: ['ఆది', 'సోమ', 'మంగళ', 'బుధ', 'గురు', 'శుక్ర', 'శని'],
};

/** The names per language of the app. */
export const DATE_NAMES = { en: ENGLISH, te: TELUGU } as const satisfies Record<
  Language,
  DateNames
>;

export type DateLanguage = Language;

/** The calendar and the clock of an instant in India time. */
export interface IndiaParts {
  year: number;
  /** 1–12. */
  month: number;
  date: number;
  /** 0 Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

export function indiaParts(instant: number): IndiaParts {
  const wall = new Date(instant + INDIA_OFFSET_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    date: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
  };
}

/** The India calendar day of an instant, as a count of days since 1 January 1970 there. */
export function indiaDay(instant: number): number {
  return Math.floor((instant + INDIA_OFFSET_MS) / DAY_MS);
}

/** The calendar of an India day (as `indiaDay` counts them), at its midnight. */
export function dayParts(day: number): IndiaParts {
  return indiaParts(day * DAY_MS - INDIA_OFFSET_MS);
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The UTC instant of a wall time, with years 0–99 kept as written (Date.UTC reads them as 19xx). */
function utcInstant(year: number, month: number, date: number, ms: number): number {
  const wall = new Date(Date.UTC(2000, month - 1, date) + ms);
  wall.setUTCFullYear(year);
  return wall.getTime();
}

/**
 * The instant of an ISO 8601 date and time with its zone ("2026-12-22T08:30:00.000Z",
 * "…+05:30"), parsed here rather than by the engine's Date, whose reading of other forms differs
 * between engines. Anything else, a time without a zone or an impossible date, is undefined.
 */
export function parseInstant(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = ISO_INSTANT.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', utc, sign, offsetH, offsetM] = match;
  const [year, month, date, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const offset = utc ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
  const valid =
    month >= 1 &&
    month <= 12 &&
    date >= 1 &&
    date <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Math.abs(offset) <= 14 * 60 &&
    Number(offsetM ?? 0) <= 59;
  if (!valid) return undefined;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const clock = ((hour * 60 + minute) * 60 + second) * 1000 + millis;
  return utcInstant(year, month, date, clock) - offset * MINUTE_MS;
}

/**
 * An instant the service sent: an ISO date and time with its zone, or a plain date
 * ("2026-12-28"), which is that day in India. Anything else is undefined, never a guess.
 */
export function readInstant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const plain = ISO_DATE.exec(value.trim());
  if (!plain) return parseInstant(value);
  const [year, month, date] = plain.slice(1).map(Number);
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return undefined;
  return utcInstant(year, month, date, 0) - INDIA_OFFSET_MS;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "14:02", on a 24-hour clock. */
export function timeText(instant: number): string {
  const { hour, minute } = indiaParts(instant);
  return `${two(hour)}:${two(minute)}`;
}

/** "14:02:09". */
export function clockText(instant: number): string {
  const { hour, minute, second } = indiaParts(instant);
  return `${two(hour)}:${two(minute)}:${two(second)}`;
}

/** "4 Jan". */
export function dayMonthText(instant: number, language: DateLanguage = currentLanguage()): string {
  const { date, month } = indiaParts(instant);
  return `${date} ${DATE_NAMES[language].shortMonths[month - 1]}`;
}

/** "4 Jan 2027". */
export function dateText(instant: number, language: DateLanguage = currentLanguage()): string {
  return `${dayMonthText(instant, language)} ${indiaParts(instant).year}`;
}

/** "4 Jan 2027, 14:02". */
export function dateTimeText(instant: number, language: DateLanguage = currentLanguage()): string {
  return `${dateText(instant, language)}, ${timeText(instant)}`;
}

/** "4 Jan, 14:02": within the year, as the kitchen ticket prints it. */
export function dayMonthTimeText(
  instant: number,
  language: DateLanguage = currentLanguage(),
): string {
  return `${dayMonthText(instant, language)}, ${timeText(instant)}`;
}

/** The same texts from what the service sent; '' for something that is no date. */
export const sentDateText = (value: unknown): string => {
  const instant = readInstant(value);
  return instant === undefined ? '' : dateText(instant);
};

export const sentDateTimeText = (value: unknown): string => {
  const instant = readInstant(value);
  return instant === undefined ? '' : dateTimeText(instant);
};
