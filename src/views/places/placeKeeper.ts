// The listener's place in each episode, from what the session's owner reports
// (the site's page, or on Android a listed player's frame): kept on each report
// (a pause, a seek, every 15 s of playing), when the page goes and when the app
// leaves the front; taken up again when a kept episode starts from its first
// seconds, by one seek to a little before the place, which the card tells of.
// A player that resumed by itself is left alone, and a seek the page refuses is
// not repeated: each episode is decided once, until another plays or its page
// goes. Nothing is kept of another site's page. Nothing here waits on a timer,
// which JavaScript doesn't run with the phone locked; the clock is read only
// when a report comes.
import type { MediaReport } from '../bridge/pageMessages';
import { type Episode, episodeOf, sameEpisode } from './episode';
import { BACK_S, type KeptPlaces, START_S, worthKeeping } from './keptPlaces';

/** Seeks what plays: the session's owner, page or frame. */
export type Seek = (seconds: number) => void;

/** What the place's card shows: where the episode continues from, or nothing. */
export type ShowPlace = (continuingFrom: number | null) => void;

/** Where the episode was at the last report, and how it went on from there. */
type Heard = { episode: Episode; position: number; rate: number; playing: boolean; at: number };

export class PlaceKeeper {
  private heard: Heard | undefined;
  /**
   * The episode decided (taken up again, or left where it started) until
   * another plays or the page goes: a player that makes its source anew is
   * not sought twice.
   */
  private decided: Episode | undefined;
  private seek: Seek | undefined;
  // One step at a time, in the order heard: a place is read before it is overwritten.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly places: KeptPlaces,
    private readonly siteOnShow: () => boolean,
    private readonly show: ShowPlace,
    private readonly now: () => number = Date.now,
  ) {}

  readonly mediaReported = (report: MediaReport, seek: Seek): void => {
    if (report.state === 'gone') return this.pageGone();
    const episode = this.siteOnShow() ? episodeOf(report) : undefined;
    const { position } = report;
    if (!episode || position === null) {
      // Another source, not yet an episode: the one before ran on until now.
      if (this.heard) this.keepNow(this.heard);
      this.heard = undefined;
      return;
    }
    const before = this.heard;
    if (before && !sameEpisode(before.episode, episode)) this.keepNow(before);
    if (this.decided && !sameEpisode(this.decided, episode)) {
      this.decided = undefined;
      this.show(null);
    }
    const playing = report.state === 'playing';
    this.heard = { episode, position, rate: report.rate, playing, at: this.now() };
    this.seek = seek;
    if (playing && !this.decided) {
      this.decided = episode;
      this.then(() => this.decide(episode, position, seek));
    } else {
      this.then(() => this.places.keep(episode, position));
    }
  };

  /** The page went, with its process or the screen: its place is kept as it was last heard. */
  readonly pageGone = (): void => {
    if (this.heard) this.keepNow(this.heard);
    this.heard = undefined;
    this.decided = undefined;
    this.show(null);
  };

  /** The app left the front, where it may end: the place now is kept. */
  readonly leftFront = (): void => {
    if (this.heard) this.keepNow(this.heard);
  };

  /** The listener's "Start over": from the beginning, and no place kept. */
  readonly startOver = (): void => {
    this.show(null);
    const heard = this.heard;
    if (!heard) return;
    this.seek?.(0);
    this.heard = { ...heard, position: 0, at: this.now() };
    this.then(() => this.places.forget(heard.episode));
  };

  private async decide(episode: Episode, position: number, seek: Seek): Promise<void> {
    // Started past its first seconds, the player resumed by itself.
    if (position > START_S) return this.places.keep(episode, position);
    const place = await this.places.placeOf(episode);
    // Meanwhile its page may have gone, or another episode come.
    if (this.decided !== episode) return;
    if (place === undefined || !worthKeeping(place, episode.duration)) return;
    const from = place - BACK_S;
    seek(from);
    this.show(from);
  }

  private keepNow(heard: Heard): void {
    const ran = heard.playing ? ((this.now() - heard.at) / 1000) * heard.rate : 0;
    const place = Math.min(heard.position + ran, heard.episode.duration);
    this.then(() => this.places.keep(heard.episode, place));
  }

  private then(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      console.warn(
        `Could not keep the place in the episode: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
