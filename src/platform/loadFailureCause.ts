// Reads the error a phone's web view reports for a page that did not load.
// Android gives a WebViewClient ERROR_* code with Chromium's net::ERR_* name as
// its description (or an SslError code for a bad certificate); iOS gives an
// NSURLErrorDomain code. What is not known here is put as "can't be reached":
// it claims neither that the phone is offline nor that anything is unsafe.
import type { LoadFailureCause } from './webView.types';

export type ReportedError = { code: number; description: string; domain?: string };

const ANDROID_OFFLINE = new Set([
  'net::ERR_INTERNET_DISCONNECTED',
  'net::ERR_NETWORK_CHANGED',
  'net::ERR_NETWORK_IO_SUSPENDED',
]);
const ANDROID_INSECURE = /^net::ERR_(CERT_|SSL_|BAD_SSL_|CERTIFICATE_)|^SSL error: /;
const ANDROID_ERROR_FAILED_SSL_HANDSHAKE = -11;

const IOS_OFFLINE = new Set([
  -1009, // not connected to the internet
  -1020, // mobile data not allowed
  -1018, // roaming off
]);
// -1200 secure connection failed; -1201 to -1206 the server's or the client's certificate.
const isIosInsecure = (code: number) => code <= -1200 && code > -1300;

export function causeOf(error: ReportedError, system: string): LoadFailureCause {
  if (system === 'ios') {
    if (error.domain !== 'NSURLErrorDomain') return 'unreachable';
    if (IOS_OFFLINE.has(error.code)) return 'offline';
    return isIosInsecure(error.code) ? 'insecure' : 'unreachable';
  }
  const name = error.description.trim();
  if (ANDROID_OFFLINE.has(name)) return 'offline';
  // SslError codes are 0 to 5; the WebViewClient codes are below zero.
  if (error.code >= 0 || error.code === ANDROID_ERROR_FAILED_SSL_HANDSHAKE) return 'insecure';
  return ANDROID_INSECURE.test(name) ? 'insecure' : 'unreachable';
}

/** The system's own words for the log: Android's error name and code, iOS's domain and code. */
export const describeError = ({ code, description, domain }: ReportedError): string =>
  domain ? `${domain} ${code}` : `${description} (${code})`;
