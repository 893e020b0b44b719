/*
 * Runs sample web view errors through `causeOf` and `describeError`. Each row pairs an error with
 * a system, because Android errors are judged by name and code and iOS ones by domain and code.
 * Errors that match no known group must come out as unreachable.
 */
import { causeOf, describeError } from './loadFailureCause';

const android = (code: number, description: string) => ({ code, description });
/**
 * The iOS branch doesn't read the description, so it stays empty. The domain matters: -1009 is
 * offline in the default one but unreachable in `WebKitErrorDomain`.
 */
const ios = (code: number, domain = 'NSURLErrorDomain') => ({ code, domain, description: '' });

describe('causeOf', () => {
  it.each([
    // Android: Chromium's error name first, then the WebViewClient or SslError code.
    ['android', android(-2, 'net::ERR_INTERNET_DISCONNECTED'), 'offline'],
    ['android', android(-6, 'net::ERR_NETWORK_CHANGED'), 'offline'],
    ['android', android(-2, 'net::ERR_NAME_NOT_RESOLVED'), 'unreachable'],
    ['android', android(-6, 'net::ERR_CONNECTION_REFUSED'), 'unreachable'],
    ['android', android(-8, 'net::ERR_CONNECTION_TIMED_OUT'), 'unreachable'],
    ['android', android(-6, 'net::ERR_ADDRESS_UNREACHABLE'), 'unreachable'],
    ['android', android(-11, 'net::ERR_SSL_PROTOCOL_ERROR'), 'insecure'],
    ['android', android(-11, 'net::ERR_BAD_SSL_CLIENT_AUTH_CERT'), 'insecure'],
    ['android', android(-1, 'net::ERR_CERT_DATE_INVALID'), 'insecure'],
    ['android', android(3, 'SSL error: The certificate authority is not trusted'), 'insecure'],
    ['android', android(0, 'SSL error: The certificate is not yet valid'), 'insecure'],
    ['android', android(-11, ''), 'insecure'],
    ['android', android(-1, 'net::ERR_SOMETHING_NEW'), 'unreachable'],
    ['android', android(-7, ''), 'unreachable'],
    // iOS: NSURLErrorDomain codes.
    ['ios', ios(-1009), 'offline'],
    ['ios', ios(-1020), 'offline'],
    ['ios', ios(-1003), 'unreachable'],
    ['ios', ios(-1004), 'unreachable'],
    ['ios', ios(-1001), 'unreachable'],
    ['ios', ios(-1005), 'unreachable'],
    ['ios', ios(-1200), 'insecure'],
    ['ios', ios(-1202), 'insecure'],
    ['ios', ios(-1206), 'insecure'],
    ['ios', ios(-1100), 'unreachable'],
    ['ios', ios(-1009, 'WebKitErrorDomain'), 'unreachable'],
  ] as const)('%s %j → %s', (system, error, cause) => {
    // On Android the offline names are looked up before the code: -2 gives offline or unreachable
    // depending on its name. With an empty name the code alone decides, so -11 is insecure and -7
    // unreachable.
    expect(causeOf(error, system)).toBe(cause);
  });

  it('names the error as each system does, for the log', () => {
    expect(describeError(android(-2, 'net::ERR_INTERNET_DISCONNECTED'))).toBe(
      'net::ERR_INTERNET_DISCONNECTED (-2)',
    );
    expect(describeError(ios(-1009))).toBe('NSURLErrorDomain -1009');
  });
});
