// Addresses through which a page asks the device to open another app. Tested as
// the web view reports them: not trimmed, not decoded, case-sensitive, and a line
// terminator anywhere means no match.
const INTENT_LINK = /^intent:\/\/.*$/;

export const isIntentLink = (address: string): boolean => INTENT_LINK.test(address);
