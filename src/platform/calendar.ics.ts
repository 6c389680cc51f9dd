import type { CalendarEvent } from './calendar.types';

// An event as an iCalendar file (RFC 5545), the form every calendar app takes.

const escapeText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** 20240311T130000Z */
function stamp(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) throw new Error(`Not a time: ${iso}`);
  return d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

// octets of a text in UTF-8
function octets(text: string): number {
  let n = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    n += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return n;
}

// lines are folded at 75 octets, never inside a character; a continuation starts with a space
function fold(line: string): string[] {
  const out: string[] = [];
  let rest = line;
  while (octets(rest) > 75) {
    const chars = [...rest];
    let cut = Math.min(74, chars.length);
    while (octets(chars.slice(0, cut).join('')) > 74) cut -= 1;
    out.push(chars.slice(0, cut).join(''));
    rest = ` ${chars.slice(cut).join('')}`;
  }
  out.push(rest);
  return out;
}

export function icsOf(event: CalendarEvent, uid: string, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vimbreton//Patient app//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp(now.toISOString())}`,
    `DTSTART:${stamp(event.startDate)}`,
    `DTEND:${stamp(event.endDate)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.flatMap(fold).join('\r\n')}\r\n`;
}
