/*
 * Builds one calendar text and checks it twice: read back through ical.js, so that a parser
 * independent of the writer judges it, and searched for exact lines, since parsing hides line ends
 * and escapes. The events cover an alarm before the start, an alarm at the start, and a whole day
 * without one. foldLine is then tested alone on longer lines.
 */
import ICAL from 'ical.js';

import { foldLine, icsText, IcsEvent } from './ics_writer';

const now = Date.parse('2027-01-03T10:00:00Z');

const events: IcsEvent[] = [
  {
    uid: 'candles-2027-01-08@moradel',
    title: 'Candle lighting: 17:34',
    description: 'Parashat Vaera; at Madrid, Spain',
    location: 'Madrid, Spain',
    start: { at: Date.parse('2027-01-08T17:34:00+01:00') },
    alarmMinutesBefore: 20,
  },
  {
    uid: 'havdalah-2027-01-09@moradel',
    title: 'Havdalah: 18:42',
    start: { at: Date.parse('2027-01-09T18:42:00+01:00') },
    alarmMinutesBefore: 0,
  },
  {
    uid: 'pesach-i-2027-04-22@moradel',
    title: 'Pesach I',
    url: 'https://hebcal.com/h/pesach-2027',
    start: { day: '2027-04-22' },
  },
];

const parsed = (text: string) => new ICAL.Component(ICAL.parse(text));

describe('icsText', () => {
  const text = icsText({
    productId: '-//Moradel//Moradel 2.0.1//EN',
    name: 'Moradel',
    now,
    events,
  });

  it('parses back to the same events, times and alarms', () => {
    const vevents = parsed(text).getAllSubcomponents('vevent');
    // A whole day is compared as its plain date, because toJSDate would tie it to the time zone of
    // the machine running the test.
    const read = vevents.map((component) => {
      const event = new ICAL.Event(component);
      const alarm = component.getFirstSubcomponent('valarm');
      return {
        uid: event.uid,
        title: event.summary,
        start: event.startDate.isDate
          ? event.startDate.toString()
          : event.startDate.toJSDate().toISOString(),
        alarm: alarm ? String(alarm.getFirstPropertyValue('trigger')) : undefined,
      };
    });
    expect(read).toEqual([
      {
        uid: 'candles-2027-01-08@moradel',
        title: 'Candle lighting: 17:34',
        start: '2027-01-08T16:34:00.000Z',
        alarm: '-PT20M',
      },
      {
        uid: 'havdalah-2027-01-09@moradel',
        title: 'Havdalah: 18:42',
        start: '2027-01-09T17:42:00.000Z',
        alarm: 'PT0S',
      },
      {
        uid: 'pesach-i-2027-04-22@moradel',
        title: 'Pesach I',
        start: '2027-04-22',
        alarm: undefined,
      },
    ]);
    expect(vevents[0].getFirstPropertyValue('description')).toBe(
      'Parashat Vaera; at Madrid, Spain',
    );
    // DTEND is exclusive, so a whole day on 22 April ends on the 23rd.
    expect(String(vevents[2].getFirstPropertyValue('dtend'))).toBe('2027-04-23');
  });

  it('ends every line with CRLF and writes times in UTC', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once each CRLF pair is removed, a CR or LF still left would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The line ends on both sides pin the whole line: 17:34 at +01:00 is 16:34 UTC.
    expect(text).toContain('\r\nDTSTART:20270108T163400Z\r\n');
    expect(text).toContain('\r\nDTSTAMP:20270103T100000Z\r\n');
  });

  it('escapes the characters TEXT values reserve', () => {
    expect(text).toContain('DESCRIPTION:Parashat Vaera\\; at Madrid\\, Spain');
  });
});

describe('foldLine', () => {
  // Counts real UTF-8 bytes with TextEncoder, independently of the arithmetic foldLine uses.
  const octets = (line: string) => new TextEncoder().encode(line).length;

  it.each([
    ['ASCII', `SUMMARY:${'a'.repeat(200)}`],
    ['Hebrew', `SUMMARY:${'הדלקת נרות '.repeat(20)}`],
    ['emoji', `SUMMARY:${'🕯️ '.repeat(40)}`],
  ])('keeps %s lines within 75 octets and unfolds to the same text', (_, line) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Drops exactly one space from each continuation line, so spaces belonging to the text must
    // survive the fold.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of 75 octets whole', () => {
    // "SUMMARY:" is 8 octets, and 67 more reach the limit of 75 exactly.
    const line = `SUMMARY:${'b'.repeat(67)}`;
    expect(foldLine(line)).toBe(line);
  });
});
