// The page on show in the main frame, by the address the web view last
// reported for it. On Android a message comes with its frame's origin only:
// the main frame's page is the one whose origin that is.
import { webOriginOf } from '../navigation/address';

export class PageOnShow {
  constructor(private shown: string) {}

  get address(): string {
    return this.shown;
  }

  /** The web view reported the main frame's address; true when its origin changed. */
  moved(address: string): boolean {
    const before = this.origin();
    this.shown = address;
    return this.origin() !== before;
  }

  /** Its origin; undefined for a page that is no web page (about:, data:). */
  origin(): string | undefined {
    return webOriginOf(this.shown);
  }
}
