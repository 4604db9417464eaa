/*
 * Checks the video page's frame size, its pausing and the release of its player, using the fake
 * players that the mocked expo-video collects. The tests find the player through that shared list
 * and hand the page its body size by firing layout events. A layout event with a new size also
 * serves as the way to make the page draw again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { clearDevice, renderApp, settle } from '@/testing/app';

import { Nav } from '@/nav/Nav';
import { pushVideoPlay } from '@/ui/pushVideoPlay';
import { VideoPlay } from '@/ui/VideoPlay';

/**
 * The part of the mocked player the tests rely on: `calls` keeps play and pause in the order they
 * came, and `emit` raises a player event by hand.
 */
interface FakePlayer {
  source: unknown;
  calls: string[];
  released: boolean;
  play(): void;
  emit(event: string, payload: unknown): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const players = (require('expo-video') as { __players: FakePlayer[] }).__players;
const URL = 'http://127.0.0.1:1/oss/video/invite-tutorial.mp4';

/**
 * Gives undefined while no player has been made, so call it only after the page is rendered.
 */
function lastPlayer(): FakePlayer {
  return players[players.length - 1];
}

/**
 * No real layout happens in the test renderer. VideoPlay keeps its old state when the size is
 * unchanged, so a test that wants another drawing must pass a different size.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('video-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

beforeEach(async () => {
  // Emptied in place because the mock fills this same array.
  players.length = 0;
  await clearDevice();
});

describe('VideoPlay', () => {
  test('loads the video under "教程视频" without starting it; the screen size gives a portrait frame, centred', async () => {
    await renderApp({ page: <VideoPlay url={URL} width={375} height={667} /> });
    layout(375, 600);
    expect(screen.getByText('教程视频')).toBeTruthy();
    const player = lastPlayer();
    expect(player.source).toBe(URL);
    expect(player.calls).toEqual([]);
    const view = screen.getByTestId('video-play');
    expect(view.props.nativeControls).toBe(true);
    const frame = StyleSheet.flatten(view.props.style);
    // At full width the frame would be 375 / (375 / 667) = 667 high, more than the 600 available,
    // so the height limits it and the width becomes about 337.3.
    expect(frame.height).toBe(600);
    expect(frame.width).toBeCloseTo((600 * 375) / 667);
  });

  test('play works after opening; once ready, the next drawing of the page pauses it', async () => {
    await renderApp({ page: <VideoPlay url={URL} width={16} height={9} /> });
    layout(375, 600);
    const player = lastPlayer();
    act(() => player.play());
    layout(375, 601); // drawn again before the video is ready: nothing pauses
    expect(player.calls).toEqual(['play']);

    // Readiness is stored in a ref and draws nothing, so the next play goes on until the layout of
    // 602 redraws the page and pauses it.
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    act(() => player.play());
    expect(player.calls).toEqual(['play', 'play']);
    layout(375, 602);
    expect(player.calls).toEqual(['play', 'play', 'pause']);
  });

  test('closing the page releases the player', async () => {
    await renderApp({ page: <Text>邀请页</Text> });
    act(() => void pushVideoPlay({ url: URL, width: 375, height: 667 }));
    await settle();
    // The page is loaded lazily, so its player can be looked up only after the settle.
    const player = lastPlayer();
    expect(player.released).toBe(false);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(player.released).toBe(true);
  });

  test('without a size the player takes the whole body', async () => {
    await renderApp({ page: <VideoPlay url={URL} /> });
    layout(375, 600);
    expect(StyleSheet.flatten(screen.getByTestId('video-play').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });
});
