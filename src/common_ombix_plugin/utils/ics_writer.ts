/** One entry of a calendar file: a whole day, or an instant with an optional alarm before it. */
export interface IcsEvent {
  /** Unique and stable, so a calendar that imports the file again updates instead of doubling. */
  readonly uid: string;
  readonly title: string;
  readonly description?: string;
  readonly location?: string;
  readonly url?: string;
  /** A day as YYYY-MM-DD, or an instant in milliseconds since the epoch. */
  readonly start: { readonly day: string } | { readonly at: number };
  /** Minutes before the start that the calendar reminds; 0 at the start, absent for none. */
  readonly alarmMinutesBefore?: number;
}

export interface IcsCalendar {
  /** The product that wrote the file, as PRODID asks: "-//Moradel//Moradel 2.0.1//EN". */
  readonly productId: string;
  readonly name: string;
  /** When the file is written: every event's DTSTAMP. */
  readonly now: number;
  readonly events: readonly IcsEvent[];
}

const crlf = '\r\n';
// content lines longer than 75 octets are folded (RFC 5545, 3.1)
const maxLineOctets = 75;

/** The calendar as an iCalendar (RFC 5545) text: CRLF line ends, lines folded at 75 octets, UTC times. */
export function icsText(calendar: IcsCalendar): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(calendar.productId)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(calendar.name)}`,
  ];
  const stamp = utcDateTime(calendar.now);
  for (const event of calendar.events) lines.push(...eventLines(event, stamp));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(crlf) + crlf;
}

function eventLines(event: IcsEvent, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${stamp}`];
  if ('day' in event.start) {
    const day = basicDate(event.start.day);
    // a whole day ends where the next one begins
    lines.push(
      `DTSTART;VALUE=DATE:${day}`,
      `DTEND;VALUE=DATE:${basicDate(nextDay(event.start.day))}`,
    );
    lines.push('TRANSP:TRANSPARENT');
  } else {
    // an instant: with no DTEND the event ends when it starts
    lines.push(`DTSTART:${utcDateTime(event.start.at)}`);
  }
  lines.push(`SUMMARY:${escapeText(event.title)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.url) lines.push(`URL:${event.url}`);
  const minutes = event.alarmMinutesBefore;
  if (minutes !== undefined && Number.isInteger(minutes) && minutes >= 0) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      `TRIGGER:${minutes === 0 ? 'PT0S' : `-PT${minutes}M`}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped (RFC 5545, 3.3.11). */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n|\r/g, '\\n');
}

/** One content line folded so no line exceeds 75 octets, never inside a character's UTF-8 bytes. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    // a continuation line starts with a space, which counts
    if (octets + size > maxLineOctets) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(crlf);
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

const pad = (value: number) => String(value).padStart(2, '0');

function utcDateTime(at: number): string {
  const d = new Date(at);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

const basicDate = (day: string) => day.slice(0, 10).replace(/-/g, '');

function nextDay(day: string): string {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}
