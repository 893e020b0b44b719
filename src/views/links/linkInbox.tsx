// The links that come to one window of the app, taps on its notices among
// them: the one that started it, asked for once when the window starts, and
// those sent while it lives. The last page named waits here until the site's
// screen takes it; from then on each goes to that screen as it comes. On iOS a
// media file of the site is the system's to play: the app hands it on, and iOS
// may hand it straight back as a Universal Link, which must not load to be
// handed on again.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { START_PAGE } from '../../platform/buildSettings';
import type { IncomingLink, IncomingLinks } from '../../platform/incomingLinks.types';
import { usePlatform } from '../../platform/platform';
import { reportUncaught } from '../../platform/uncaughtErrors';
import { withNoticeTaps } from '../episodes/noticeTaps';
import { isMediaFile } from '../navigation/mediaFile';
import { sitePageFor } from '../navigation/site';
import { linkedPage, SHOWN } from './linkedPage';

type Reader = (page: string) => void;

// How long a page of the site handed to the system may come back as a link.
const RETURN_MS = 10_000;

export class LinkInbox {
  private asked = false;
  /** A link sent to the running app is newer than the one that started it. */
  private sent = false;
  private waiting: string | undefined;
  private reader: Reader | undefined;
  /** iOS: the site's pages handed to the system, and when. */
  private readonly handedOn = new Map<string, number>();

  constructor(
    private readonly links: IncomingLinks,
    private readonly startPage: string,
    private readonly system: string,
  ) {}

  /** Listens while the window lives; returns the stop. */
  open(): () => void {
    const stop = this.links.subscribe((link) => this.arrive(link, true));
    if (!this.asked) {
      this.asked = true;
      this.links.initial().then((link) => {
        if (link && !this.sent) this.arrive(link, false);
      }, reportUncaught);
    }
    return stop;
  }

  /** Hands the reader the waiting page now, and each later one as it comes; returns the release. */
  take(reader: Reader): () => void {
    this.reader = reader;
    const page = this.waiting;
    this.waiting = undefined;
    if (page !== undefined) reader(page);
    return () => {
      if (this.reader === reader) this.reader = undefined;
    };
  }

  /** The app hands this address to the system; on iOS it may come back as a link. */
  handOn(url: string): void {
    if (this.system !== 'ios') return;
    const page = sitePageFor(url, this.startPage);
    if (page !== undefined) this.handedOn.set(page, Date.now());
  }

  private isForSystem(page: string): boolean {
    if (this.system !== 'ios') return false;
    const at = this.handedOn.get(page);
    return isMediaFile(page) || (at !== undefined && Date.now() - at < RETURN_MS);
  }

  private arrive(link: IncomingLink, sent: boolean): void {
    const page = linkedPage(link, this.startPage);
    if (page === undefined) return; // as if nothing had come
    // Loaded here, it would go straight back to the system, and come back again.
    if (this.isForSystem(page)) {
      console.warn(
        `Ignored a link to a file the app hands to the system: ${JSON.stringify(page.slice(0, SHOWN))}`,
      );
      return;
    }
    this.sent ||= sent;
    // The app opens on the start page anyway.
    if (!sent && page === this.startPage) return;
    if (this.reader) this.reader(page);
    else this.waiting = page;
  }
}

// Screens rendered outside a window (tests of a screen alone) get no links.
const noLinks: IncomingLinks = { initial: async () => null, subscribe: () => () => {} };
const LinkInboxContext = createContext(new LinkInbox(noLinks, START_PAGE, Platform.OS));

/** One inbox for each window of the app, made when the window starts. */
export function LinkInboxProvider({ children }: { children: ReactNode }) {
  const { incomingLinks, notices } = usePlatform();
  const [inbox] = useState(
    () =>
      new LinkInbox(
        withNoticeTaps(incomingLinks, notices.taps, START_PAGE),
        START_PAGE,
        Platform.OS,
      ),
  );
  useEffect(() => inbox.open(), [inbox]);
  return <LinkInboxContext.Provider value={inbox}>{children}</LinkInboxContext.Provider>;
}

export const useLinkInbox = (): LinkInbox => useContext(LinkInboxContext);
