/*
 * Checks the map panel from the outside: tile addresses and headers, marker and line placement,
 * badges, resizing and the attribution link. Expected pixels assume the initial 320 by 240 panel
 * unless a test sends a layout. Styles are flattened before they are read, because the component
 * passes some of them as arrays. The tile server address and the Linking spy are shared state, so
 * both are put back after each test.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { API_BASE, APP_WEB_URL, TILE_BASE, TILE_LICENCE_URL, setApiBase } from '../core/config';
import { LiveMap } from './LiveMap';

const DELIVERER = { lat: 4.054, lng: 9.7 };
const CLIENT = { lat: 4.095, lng: 9.81 };

type Source = { uri: string; headers: Record<string, string> };
const tileSources = () => screen.getAllByTestId('live-map-tile').map((t) => t.props.source as Source);
/**
 * Reads the first match only and rounds to two decimals, so that projection results can be
 * compared exactly. For tiles that is the first one drawn.
 */
const box = (testID: string) => {
  const style = StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style);
  return { left: Math.round(style.left * 100) / 100, top: Math.round(style.top * 100) / 100 };
};

/**
 * Taken when the module loads, before a test can repoint the server.
 */
const originalApiBase = API_BASE;
afterEach(() => {
  setApiBase(originalApiBase);
  jest.restoreAllMocks();
});

test('without positions: Douala at zoom 12, the waiting badge, no marker', async () => {
  await render(<LiveMap />);
  expect(tileSources().map((s) => s.uri)).toEqual([
    `${TILE_BASE}/12/2157/2001.png`,
    `${TILE_BASE}/12/2157/2002.png`,
    `${TILE_BASE}/12/2158/2001.png`,
    `${TILE_BASE}/12/2158/2002.png`,
  ]);
  // The corner of the first tile, 2157/2001. It starts left of and above the panel, whose overflow
  // is clipped.
  expect(box('live-map-tile')).toEqual({ left: -189.3, top: -105.68 });
  expect(screen.getByText('GPS livreur en attente…')).toBeOnTheScreen();
  expect(screen.queryByText('GPS Live')).toBeNull();
  expect(screen.queryByTestId('live-map-deliverer')).toBeNull();
  expect(screen.queryByTestId('live-map-client')).toBeNull();
  expect(screen.queryByTestId('live-map-line')).toBeNull();
});

test('every tile is asked for with the User-Agent and Referer headers', async () => {
  await render(<LiveMap delivererPos={DELIVERER} clientPos={CLIENT} />);
  const sources = tileSources();
  expect(sources).toHaveLength(6);
  for (const source of sources) {
    expect(source.headers).toEqual({
      'User-Agent': `Zuvaro/1.0 (livraison collaborative Cameroun; ${APP_WEB_URL})`,
      Referer: APP_WEB_URL,
    });
  }
});

test('the tile server is read at each draw', async () => {
  const { rerender } = await render(<LiveMap />);
  // Changing the base does not redraw a mounted map by itself; the rerender below is what picks up
  // the new address.
  setApiBase('http://127.0.0.1:4999');
  await rerender(<LiveMap clientPos={CLIENT} />);
  for (const source of tileSources()) expect(source.uri).toMatch(/^http:\/\/127\.0\.0\.1:4999\/tiles\/15\/\d+\/\d+\.png$/);
});

test('both positions: markers on their points, the line between them, the live badge', async () => {
  await render(<LiveMap delivererPos={DELIVERER} clientPos={CLIENT} />);
  // Points (79.9, 149.93) and (240.1, 90.07) on a 320 px panel at zoom 11.
  expect(box('live-map-deliverer')).toEqual({ left: 59.9, top: 105.93 });
  expect(box('live-map-client')).toEqual({ left: 229.1, top: 79.07 });
  const line = StyleSheet.flatten(screen.getByTestId('live-map-line').props.style);
  // The points are 160.2 apart across and 59.86 down, which gives a length of about 171.02.
  expect(line.width).toBeCloseTo(171.02, 1);
  // left and top describe the box before rotation, so its centre must be the midpoint (160, 120);
  // 1.5 is half the 3 px thickness.
  expect(line.left + line.width / 2).toBeCloseTo(160, 1);
  expect(line.top + 1.5).toBeCloseTo(120, 1);
  // Negative because y grows downwards and the client lies to the right of and above the
  // deliverer.
  expect(line.transform).toEqual([{ rotate: expect.stringMatching(/^-0\.357\d*rad$/) }]);
  expect(screen.getByText('GPS Live')).toBeOnTheScreen();
  expect(screen.queryByText('GPS livreur en attente…')).toBeNull();
  expect(screen.getByTestId('icon-moto')).toBeOnTheScreen();
});

test('a client alone sits in the middle, with the waiting badge', async () => {
  await render(<LiveMap clientPos={CLIENT} />);
  expect(box('live-map-client')).toEqual({ left: 160 - 11, top: 120 - 11 });
  expect(screen.getByText('GPS livreur en attente…')).toBeOnTheScreen();
});

test('a deliverer alone: the disc centred 24 px above the middle', async () => {
  await render(<LiveMap delivererPos={DELIVERER} clientPos={null} />);
  const marker = box('live-map-deliverer');
  // The point itself is at y 120; the marker starts 44 above it and the disc's centre is 20
  // further down, hence 96.
  expect({ x: marker.left + 20, y: marker.top + 20 }).toEqual({ x: 160, y: 96 });
  expect(screen.getByText('GPS Live')).toBeOnTheScreen();
});

test('the laid-out width drives the view, never below 100', async () => {
  await render(<LiveMap clientPos={CLIENT} />);
  await fireEvent.layout(screen.getByTestId('live-map'), { width: 80, height: 240 });
  // A width of 80 is raised to 100, so the middle is at 50.
  expect(box('live-map-client')).toEqual({ left: 50 - 11, top: 109 });
  await fireEvent.layout(screen.getByTestId('live-map'), { width: 411.6, height: 240 });
  // 411.6 is taken as 412, which puts the middle at 206.
  expect(box('live-map-client')).toEqual({ left: 206 - 11, top: 109 });
  expect(tileSources().length).toBeLessThanOrEqual(6);
});

test('the attribution opens the licence page; a failing opener is ignored', async () => {
  // The rejection must be swallowed by the press handler, and the panel must still be there
  // afterwards.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  const user = userEvent.setup();
  await render(<LiveMap />);
  await user.press(screen.getByText('© OpenStreetMap contributors'));
  expect(open).toHaveBeenCalledWith(TILE_LICENCE_URL);
  expect(screen.getByText('© OpenStreetMap contributors')).toBeOnTheScreen();
});
