// What makes an episode the same one between visits, read with React Native's
// own URL in place, as on a phone.
import { mediaReport } from '../../../test/mediaReport';
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { episodeOf, sameEpisode } from './episode';

withReactNativeURL();

const MP3 = 'https://cdn.host.example/brightvale/7.mp3';
const heard = (fields: Parameters<typeof mediaReport>[0]) => episodeOf(mediaReport(fields));

describe('an episode', () => {
  it.each([
    ['its address with another tracking query', { src: `${MP3}?aid=rss&ts=2` }],
    ['its address with a fragment', { src: `${MP3}#t=30` }],
    [
      'its host spelt in capitals, with the default port',
      { src: MP3.replace('cdn.host', 'CDN.Host').replace('.example/', '.example:443/') },
    ],
    ['another title, as a page may change it', { src: `${MP3}?x=1`, title: 'Episode 7 (re-run)' }],
    [
      'a new address, with the same title and length',
      { src: 'https://cdn.host.example/signed/9f3e/7.mp3' },
    ],
    [
      'a blob: address, with the same title and length',
      { src: 'blob:https://brightvale.example/4f1c' },
    ],
    ['no address, with the same title and a length a fraction apart', { duration: 1800.4 }],
  ])('is known again by %s', (_, fields) => {
    const kept = heard({ src: `${MP3}?aid=web&ts=1` })!;
    expect(sameEpisode(kept, heard(fields)!)).toBe(true);
  });

  it.each([
    [
      'another address and title',
      { src: 'https://cdn.host.example/brightvale/8.mp3', title: 'Episode 8' },
    ],
    [
      'the same title at another length',
      { src: 'blob:https://brightvale.example/77', duration: 2400 },
    ],
    [
      'the same path on another host',
      { src: MP3.replace('cdn.host', 'cdn.other'), title: 'Episode 8' },
    ],
  ])('is another with %s', (_, fields) => {
    const kept = heard({ src: MP3 })!;
    expect(sameEpisode(kept, heard(fields)!)).toBe(false);
  });

  it.each([
    ['a live stream, of no length', { src: MP3, duration: null }],
    ['what the page made, untitled', { src: 'blob:https://brightvale.example/4f1c', title: '' }],
  ])('is none for %s', (_, fields) => {
    expect(heard(fields)).toBeUndefined();
  });

  it('drops the query and fragment of the address it keeps', () => {
    expect(heard({ src: `${MP3}?token=secret#t=1` })).toEqual({
      address: MP3,
      title: 'Episode 7',
      duration: 1800,
    });
  });
});
