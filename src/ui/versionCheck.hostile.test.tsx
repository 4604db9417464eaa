/*
 * Feeds the daily version check awkward replies and looks at what the member would see. Each case
 * overrides the reply first, then opens a small shell that runs the check on mount, and ends with
 * the shell as the only page. Very long notes must leave the dialog's cancel button within reach,
 * and malformed replies must leave no broken text behind.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { useVersionCheck } from '@/ui/useVersionCheck';

const ctx = withSampleStore();

const INSTALLER = 'https://downloads.example.com/orvane/app-release-1.0.9.apk';

function Shell() {
  useVersionCheck();
  return <Text>壳</Text>;
}

/**
 * Returns once the request has gone out and the app has settled, so a dialog the reply leads to is
 * already on screen.
 */
async function openShell() {
  await renderApp({ page: <Shell /> });
  await waitUntil(() => ctx.store.apiCalls('app/version/update').length > 0, 'the daily version check');
  await settle();
}

beforeEach(() => clearDevice());

describe('the update dialog with long release notes', () => {
  test.each([
    ['40 short lines', Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复已知问题`).join('\n')],
    ['one long text', '全新体验'.repeat(3000)],
  ])('%s: the notes scroll and "取消" is on the frame and closes it', async (_name, notes) => {
    ctx.store.override('POST', 'app/version/update', {
      code: 200,
      data: { versionCode: '1.0.9', isForce: '0', downloadUrl: INSTALLER, upgradePoint: notes },
    });
    await openShell();
    const frame = screen.getByTestId('dialog-frame');
    // The notes must sit inside the scrolling body while the button is looked up in the frame
    // around it.
    expect(within(within(frame).getByTestId('dialog-body')).getByText(notes)).toBeTruthy();
    fireEvent.press(within(frame).getByText('取消'));
    await settle();
    expect(screen.queryByText(/^发现新版本/)).toBeNull();
    expect(Nav.depth()).toBe(1);
  });
});

describe('hostile replies to "app/version/update"', () => {
  // The base reply already has null for the version and the notes but a usable address, so where
  // the record survives, a dialog is still offered.
  test.each(
    hostileReplies({
      code: 200,
      data: { versionCode: null, isForce: '0', downloadUrl: INSTALLER, upgradePoint: null },
    }).map((c) => [c.name, c.reply] as const),
  )('%s: no broken text, the shell stays usable', async (name, reply) => {
    ctx.store.override('POST', 'app/version/update', reply);
    await openShell();
    expect(brokenTexts()).toEqual([]);
    if (name === 'a list item that is null') {
      // An offer without a version or notes: the dialog shows them as empty, and closes.
      expect(screen.getByText('发现新版本')).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      await settle();
    }
    expect(screen.getByText('壳')).toBeTruthy();
    // Matches the start of the title, so a dialog with or without a version number would be found.
    expect(screen.queryByText(/^发现新版本/)).toBeNull();
    expect(Nav.depth()).toBe(1);
  });
});
