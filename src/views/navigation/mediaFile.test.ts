// Run with React Native's own URL in place, as a phone runs the app.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import type { NavigationType } from '../../platform/webView.types';
import { type Route, routeFor } from './linkPolicy';
import { isDownloadForSystem, isMediaFile } from './mediaFile';

const START = 'https://brightvale.example/';
const EPISODE = 'https://brightvale.example/episodes/7.mp3';

withReactNativeURL();

describe('isMediaFile', () => {
  it.each([
    [EPISODE, true],
    ['https://cdn.podhost.example/a1b2/episode-7.M4A?token=x#t=30', true],
    ['http://brightvale.example/video/welcome.mp4', true],
    ['https://stream.example/live/playlist.m3u8', true],
    ['https://brightvale.example/episodes/7', false],
    ['https://brightvale.example/episodes/7.mp3/', false], // a folder
    ['https://brightvale.example/episodes/7.mp3.html', false],
    ['https://brightvale.example/listen?file=7.mp3', false], // the query names it, not the path
    ['https://brightvale.example/#7.mp3', false],
    ['https://brightvale.example/mp3', false],
    ['blob:https://brightvale.example/7.mp3', false], // the page's own, played in place
    ['data:audio/mpeg;base64,AAAA.mp3', false],
    ['file:///episodes/7.mp3', false],
  ])('%s: %s', (url, media) => {
    expect(isMediaFile(url)).toBe(media);
  });
});

describe('media files in routeFor', () => {
  // On iOS the main frame's way to a media file, a redirect's too, goes to the
  // in-app view for the site's own (the system could give it back to the app
  // as a Universal Link) and, as every other site's page, to the system for
  // another site's; a frame plays it inside the page; Android keeps its rule.
  it.each<[string, boolean | undefined, NavigationType, string, Route, Route]>([
    ['a tap on the site', true, 'click', 'ios', 'browser', 'elsewhere'],
    ['a redirect', true, 'other', 'ios', 'browser', 'elsewhere'],
    ['a new window', undefined, 'newwindow', 'ios', 'browser', 'elsewhere'],
    ['a frame', false, 'other', 'ios', 'load', 'load'],
    ['a tap on Android', undefined, 'other', 'android', 'load', 'load'],
  ])('%s', (_, isMainFrame, navigationType, system, own, hosts) => {
    const route = (url: string) => routeFor({ url, isMainFrame, navigationType }, START, system);
    expect([route(EPISODE), route('https://cdn.podhost.example/e/7.mp3')]).toEqual([own, hosts]);
  });
});

describe('isDownloadForSystem', () => {
  it.each([
    ['https://brightvale.example/notes/7.pdf', true],
    ['HTTP://brightvale.example/7.zip', true],
    ['blob:https://brightvale.example/3f2a', false],
    ['data:application/zip;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, system) => {
    expect(isDownloadForSystem(url)).toBe(system);
  });
});
