// A feed's date, read the same on every engine (Hermes's own Date.parse knows
// fewer forms than a browser's): RSS's RFC 822 as hosts write it (a two- or
// four-digit year, a full or short day and month name, a zone by offset, with
// or without a colon, or by a common name), and the ISO 8601 dates of Atom and
// Dublin Core. A zone name the table doesn't hold makes no date: a wrong hour
// would be worse than none.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Hours from UTC. */
const ZONES: Record<string, number> = {
  gmt: 0,
  ut: 0,
  utc: 0,
  z: 0,
  wet: 0,
  bst: 1,
  cet: 1,
  met: 1,
  west: 1,
  cest: 2,
  mest: 2,
  eet: 2,
  eest: 3,
  msk: 3,
  jst: 9,
  kst: 9,
  aest: 10,
  aedt: 11,
  nzst: 12,
  nzdt: 13,
  edt: -4,
  est: -5,
  cdt: -5,
  cst: -6,
  mdt: -6,
  mst: -7,
  pdt: -7,
  pst: -8,
  akdt: -8,
  akst: -9,
  hst: -10,
};

const RFC_822 =
  /^(?:[a-z]+\.?,?\s*)?(\d{1,2})[\s-]+([a-z]{3})[a-z]*\.?[\s-]+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([a-z]+|[+-]\d{2}:?\d{2})?$/i;
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T\s](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(z|[+-]\d{2}:?\d{2})?)?$/i;

/** Minutes from UTC of a zone by name or offset; undefined for one not known. */
function offsetOf(zone: string): number | undefined {
  if (/^[+-]/.test(zone)) {
    const digits = zone.replace(':', '');
    return (
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3)))
    );
  }
  const hours = ZONES[zone.toLowerCase()];
  return hours === undefined ? undefined : hours * 60;
}

function utc(
  year: number,
  month: number,
  day: number,
  clock: (string | undefined)[],
  zone: string,
): number | undefined {
  const offset = offsetOf(zone);
  const [hours, minutes, seconds] = clock.map((part) => Number(part ?? 0));
  if (offset === undefined || month < 0 || month > 11 || day < 1 || day > 31) return undefined;
  const time = Date.UTC(year, month, day, hours, minutes, seconds);
  return Number.isFinite(time) ? time - offset * 60_000 : undefined;
}

/** Milliseconds since the epoch, or undefined for a text that is no date read here. */
export function readDate(text: string): number | undefined {
  const rfc = RFC_822.exec(text);
  if (rfc) {
    const [, day, month, year, hours, minutes, seconds, zone] = rfc;
    return utc(
      year!.length === 2 ? 2000 + Number(year) : Number(year),
      MONTHS.indexOf(month!.toLowerCase()),
      Number(day),
      [hours, minutes, seconds],
      zone ?? 'gmt',
    );
  }
  const iso = ISO_8601.exec(text);
  if (iso) {
    const [, year, month, day, hours, minutes, seconds, zone] = iso;
    return utc(
      Number(year),
      Number(month) - 1,
      Number(day),
      [hours, minutes, seconds],
      zone ?? 'z',
    );
  }
  return undefined;
}
