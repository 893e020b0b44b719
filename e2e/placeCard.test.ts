// The card that tells of a place taken up, as the web build draws it
// (react-native-web, rendered to its page with its style sheet), in Chromium on
// a phone-sized page: its words, its one control reached by the keyboard, and
// nothing axe-core finds critical or serious. The web preview hears no page,
// so it never shows the card itself; what the card does is tested in Jest.
import { createElement, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { PlaceCard } from '../src/views/placeCard';
import { seriousViolations } from './axe';
import { setUpPhonePages } from './harness';

// React DOM ships no types of its own, and the project needs no more of it than this.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: ReactElement): string;
};

const openPhonePage = setUpPhonePages();

function cardPage(from: number): string {
  const Card = () => createElement(PlaceCard, { from, onStartOver() {} });
  AppRegistry.registerComponent('card', () => Card);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(key: string): { element: ReactElement; getStyleElement(): ReactElement };
    }
  ).getApplication('card');
  const body = renderToStaticMarkup(element);
  const style = renderToStaticMarkup(getStyleElement());
  return `<!doctype html><html lang="en-US"><head><meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Brightvale</title>${style}</head><body><main style="display:flex;flex-direction:column;height:100vh">${body}</main></body></html>`;
}

it('says where the episode continues from, in words a screen reader names, with "Start over" on the keyboard', async () => {
  const { page } = await openPhonePage();
  await page.setContent(cardPage(23 * 60 + 14));
  const card = page.getByRole('region', { name: 'Your place' });
  expect(await card.getByText('Continuing from 23:14').isVisible()).toBe(true);
  expect(await card.getByText('Continuing from 23:14').getAttribute('aria-live')).toBe('polite');
  const startOver = card.getByRole('button', { name: 'Start over' });
  await page.keyboard.press('Tab');
  expect(await startOver.evaluate((button) => button === document.activeElement)).toBe(true);
  // At the bottom, in one strip.
  const box = (await card.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThan(viewport.height - 120);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(await seriousViolations(page)).toEqual([]);
});
