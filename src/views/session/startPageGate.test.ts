import type { WebViewController } from '../../platform/webView.types';
import { StartPageGate } from './startPageGate';

const START = 'https://brightvale.example/';
const page = (name: string) => `${START}${name}`;

function gate() {
  const opened: string[] = [];
  let create!: (controller: WebViewController) => void;
  const pending = new Promise<WebViewController>((resolve) => (create = resolve));
  const pages = new StartPageGate(pending, START);
  const controller = { open: (url: string) => opened.push(url) } as unknown as WebViewController;
  return { pages, opened, create: () => create(controller), handOver: () => Promise.resolve() };
}

describe('pages over the start page', () => {
  it('open once the web view exists and its start page has settled, the last named winning', async () => {
    const { pages, opened, create, handOver } = gate();
    pages.open(page('a'));
    create();
    await handOver();
    pages.open(page('b'));
    expect(opened).toEqual([]);
    pages.settled();
    pages.open(page('c'));
    expect(opened).toEqual([page('b'), page('c')]);
  });

  it('wait while the page is gone, then open on release, or over a new start page once it settles', async () => {
    const { pages, opened, create, handOver } = gate();
    create();
    await handOver();
    pages.settled();
    pages.hold();
    pages.open(page('a'));
    expect(opened).toEqual([]);
    expect(pages.release()).toBe(true);
    expect(pages.release()).toBe(false); // nothing waits any more

    pages.hold();
    pages.restart(page('last'));
    expect(pages.release()).toBe(false);
    pages.settled();
    expect(opened).toEqual([page('a'), page('last')]);
  });

  it.each([
    ['a page named while it was gone over the last page', page('linked'), page('linked')],
    ['nothing when the page to come back is the start page', START, undefined],
  ])('put %s on a new start page', async (_, named, expected) => {
    const { pages, opened, create, handOver } = gate();
    create();
    await handOver();
    pages.settled();
    pages.hold();
    if (named !== START) pages.open(named);
    pages.restart(named === START ? START : page('last'));
    pages.release();
    pages.settled();
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
  });
});
