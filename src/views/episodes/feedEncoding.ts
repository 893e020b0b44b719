// The feed's text from its bytes, in the encoding it declares: a byte-order
// mark, else its XML declaration's `encoding`, else UTF-8, as XML has it.
// UTF-8 (US-ASCII with it), ISO-8859-1 and windows-1252 are read; any other
// encoding is refused by name, never read into garbled text. The phone's
// TextDecoder knows UTF-8 alone, so the single-byte one is a table here. A feed
// labelled ISO-8859-1 is read as windows-1252, as browsers read it: such feeds
// are mostly written on Windows, with curly quotes at 0x93 and 0x94, and what
// true ISO-8859-1 puts there is C1 controls no title holds.
import { FeedError } from './feedError';

export type FeedDecoder = {
  /** The text of the next bytes; a character split across pieces waits for its end. */
  decode(bytes: Uint8Array): string;
  /** The text of what is left at the body's end. */
  end(): string;
};

/** Bytes enough to hold any declaration a feed writes before its root. */
export const DECLARATION_BYTES = 512;

// windows-1252's 0x80 to 0x9F; the five bytes it leaves undefined stay C1 controls, as browsers read them.
const WINDOWS_1252 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function windows1252(): FeedDecoder {
  return {
    decode(bytes) {
      const codes = new Array<number>(bytes.length);
      for (let i = 0; i < bytes.length; i++) {
        const byte = bytes[i]!;
        codes[i] = byte < 0x80 || byte >= 0xa0 ? byte : WINDOWS_1252[byte - 0x80]!;
      }
      // In slices, as an engine's argument count is bounded.
      let text = '';
      for (let i = 0; i < codes.length; i += 8192)
        text += String.fromCharCode(...codes.slice(i, i + 8192));
      return text;
    },
    end: () => '',
  };
}

function utf8(): FeedDecoder {
  const decoder = new TextDecoder();
  return {
    decode: (bytes) => decoder.decode(bytes, { stream: true }),
    end: () => decoder.decode(),
  };
}

const DECODERS: Record<string, () => FeedDecoder> = {
  'utf-8': utf8,
  utf8: utf8,
  'us-ascii': utf8,
  ascii: utf8,
  'iso-8859-1': windows1252,
  'iso8859-1': windows1252,
  'iso_8859-1': windows1252,
  latin1: windows1252,
  'windows-1252': windows1252,
  cp1252: windows1252,
};

const DECLARED = /^[\s\uFEFF]*<\?xml\s[^>]*?\bencoding\s*=\s*(["'])([A-Za-z][\w.:-]{0,39})\1/;

/** The decoder for a body whose first bytes (up to DECLARATION_BYTES of them) these are. */
export function decoderFor(head: Uint8Array): FeedDecoder {
  if ((head[0] === 0xfe && head[1] === 0xff) || (head[0] === 0xff && head[1] === 0xfe))
    throw new FeedError('an encoding the app does not read: UTF-16');
  // The declaration is ASCII in every encoding read here.
  let start = '';
  for (let i = 0; i < Math.min(head.length, DECLARATION_BYTES); i++)
    start += String.fromCharCode(head[i]!);
  const label = DECLARED.exec(start.replace(/^\xEF\xBB\xBF/, ''))?.[2] ?? 'utf-8';
  const decoder = DECODERS[label.toLowerCase()];
  if (!decoder) throw new FeedError(`an encoding the app does not read: ${label}`);
  return decoder();
}
