import type { IncomingLinks } from './incomingLinks.types';

/** Whether the system lets the app post notices: 'unavailable' where it has none (the web preview). */
export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type Notice = {
  title: string;
  body: string;
  /** The page a tap opens, as the feed named it. */ page: string;
};

export type Notices = {
  permission(): Promise<NoticePermission>;
  /** Asks the listener through the system's own dialog where there is one; resolves whether granted. */
  ask(): Promise<boolean>;
  /** Posts the notice in place of the one before, if that is still on show. */
  post(notice: Notice): Promise<void>;
  /** Taps on a notice, with the page it names, as links into the app. */
  taps: IncomingLinks;
};
