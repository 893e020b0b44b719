// Settings fixed when the app is built (app.config.ts checks them).
import Constants from 'expo-constants';

function required(name: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string') throw new Error(`The build carries no ${name} setting`);
  return value;
}

export const START_PAGE = required('startPage');

/** The podcast's feed, when the build names one; else the start page's own is used. */
export const FEED_URL: string | null = (() => {
  const value: unknown = Constants.expoConfig?.extra?.feedUrl;
  return typeof value === 'string' ? value : null;
})();
