// The app's one reader of addresses, for every rule that looks at a scheme or a
// host: the link policy, links that open the app, the senders of page messages.
// It reads an address as a browser's URL parser does where that decides where a
// load goes, so no spelling can make it see another host than the web view
// would; React Native's own URL reads hosts with a simple pattern, and can't serve.

export type Address = {
  /** Lower case. */
  scheme: string;
  username: string;
  password: string;
  /** ASCII letters in lower case, a final dot dropped, nothing else changed; '' when the address has none. */
  host: string;
  /** As written; '' when none is given. */
  port: string;
  /** The path, query and fragment, as written. */
  rest: string;
};

// The schemes a browser reads an authority for however many slashes follow.
const SPECIAL = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

const isControlOrSpace = (char: string) => char <= ' ';

// Outer controls and spaces don't count, nor do tabs and line breaks anywhere.
function clean(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isControlOrSpace(url[start]!)) start++;
  while (end > start && isControlOrSpace(url[end - 1]!)) end--;
  return url.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** Undefined when the address has no scheme. */
export function readAddress(url: string): Address | undefined {
  const address = clean(url);
  const match = SCHEME.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  let rest = address.slice(match[0].length);

  const special = SPECIAL.has(scheme);
  const slashes = special ? /^[/\\]*/.exec(rest)![0] : rest.startsWith('//') ? '//' : '';
  if (!special && !slashes) {
    return { scheme, username: '', password: '', host: '', port: '', rest };
  }
  rest = rest.slice(slashes.length);
  const authority = (special ? /^[^/\\?#]*/ : /^[^/?#]*/).exec(rest)![0];
  rest = rest.slice(authority.length);

  const at = authority.lastIndexOf('@');
  const userinfo = at < 0 ? '' : authority.slice(0, at);
  const colon = userinfo.indexOf(':');
  const hostAndPort = authority.slice(at + 1);
  const bracket = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : 0;
  const portColon = hostAndPort.indexOf(':', bracket);
  const host = portColon < 0 ? hostAndPort : hostAndPort.slice(0, portColon);
  return {
    scheme,
    username: colon < 0 ? userinfo : userinfo.slice(0, colon),
    password: colon < 0 ? '' : userinfo.slice(colon + 1),
    host: host.replace(/[A-Z]/g, (c) => c.toLowerCase()).replace(/\.$/, ''),
    port: portColon < 0 ? '' : hostAndPort.slice(portColon + 1),
    rest,
  };
}

/** The scheme, host and port, as an origin is written. */
export const originOf = ({ scheme, host, port }: Address): string =>
  `${scheme}://${host}${port && `:${port}`}`;

const DEFAULT_PORTS = new Map([
  ['http', '80'],
  ['https', '443'],
]);

/** The origin of an http or https address with a host, its default port left out; else undefined. */
export function webOriginOf(url: string): string | undefined {
  const address = readAddress(url);
  const standard = address && DEFAULT_PORTS.get(address.scheme);
  if (!address || !standard || address.host === '') return undefined;
  const port = address.port === standard ? '' : address.port;
  return originOf({ ...address, port });
}
