// Settings fixed when the app is built (app.config.ts checks them).
import Constants from 'expo-constants';

function required(name: string): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string') throw new Error(`The build carries no ${name} setting`);
  return value;
}

export const START_PAGE = required('startPage');
