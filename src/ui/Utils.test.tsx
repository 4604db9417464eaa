/*
 * Drives the shared dialogs and jumps of Utils inside a rendered app and reads the outcome from
 * three places: the texts on screen, the navigator's depth and the calls recorded by
 * permissionsStandIn. Each test starts from a single calling page, so a depth of 1 means that
 * nothing stands above it. Dialogs and page changes finish asynchronously, which is why a settle
 * stands between an action and the checks that depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Permissions } from '@/platform/permissions';
import { permissionsStandIn } from '@/platform/permissions/standIn';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';

import { Nav } from '@/nav/Nav';
import { Utils } from '@/ui/Utils';

/**
 * Utils.tsx keeps its own unexported copies of these two texts, so a change of wording has to be
 * made in both files.
 */
const PERMISSION_TEXT = '\n如果您要使用此功能，必须要允许访问图库权限，请去设置界面授予该权限。\n';
const PACKAGE_TEXT = '您还未成为Orvane店主\n\n是否立即要升级为Orvane店主?';

async function openPage() {
  await renderApp({ page: <Text>调用页</Text> });
}

// The opening-package page that "确定" opens loads its content from the store.
withSampleStore();

beforeEach(() => clearDevice());

describe('Utils', () => {
  test('toLogin opens the login page above the calling page', async () => {
    await openPage();
    // The spy has no replacement behaviour, so the real push still runs and the depth can reach 2.
    const push = jest.spyOn(Nav, 'pushNamed');
    act(() => Utils.toLogin());
    await settle();
    expect(push).toHaveBeenCalledWith('/account/login');
    expect(Nav.depth()).toBe(2);
    push.mockRestore();
  });

  // The second column lists the routes expected to be pushed, and its length also gives the
  // expected depth: "确定" opens one page, so 1 + 1 = 2, while "取消" leaves 1.
  test.each([
    ['取消', []],
    ['确定', ['/openshop/package']],
  ])('store-owner dialog: "%s"', async (button, opened) => {
    await openPage();
    const push = jest.spyOn(Nav, 'pushNamed');
    act(() => Utils.toPackageDialog());
    await settle();
    expect(screen.getByText(PACKAGE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.queryByText(PACKAGE_TEXT)).toBeNull();
    expect(push.mock.calls.map((c) => c[0])).toEqual(opened);
    // The dialog is gone first: only the opened page stands above the caller.
    expect(Nav.depth()).toBe(1 + opened.length);
    push.mockRestore();
  });

  // The settings open through Permissions and not through Nav, so the depth stays 1 for both
  // buttons and only the recorded calls differ.
  test.each([
    ['取消', []],
    ['确定', ['settings']],
  ])('photo-library dialog: "%s"', async (button, calls) => {
    await openPage();
    act(() => Utils.showPermissionDialog());
    await settle();
    expect(screen.getByText(PERMISSION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.queryByText(PERMISSION_TEXT)).toBeNull();
    expect(permissionsStandIn.calls).toEqual(calls);
    expect(Nav.depth()).toBe(1);
  });

  test.each([
    ['toPackageDialog', () => Utils.toPackageDialog(), PACKAGE_TEXT],
    ['showPermissionDialog', () => Utils.showPermissionDialog(), PERMISSION_TEXT],
  ])('%s: a tap outside closes it', async (_name, open, text) => {
    await openPage();
    act(open);
    await settle();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  // The columns are the current status, whether a rationale is due, the answer to a request, the
  // expected calls and whether the dialog shows. The rationale is read before the status, so even
  // the granted row records both. A due rationale leads to a request and a second status read, and
  // the dialog stays away even after another refusal.
  test.each([
    ['granted', 'granted', false, undefined, ['rationale:storage', 'status:storage'], false],
    [
      'refused once, may ask again',
      'denied',
      true,
      'granted',
      ['rationale:storage', 'status:storage', 'request:storage', 'status:storage'],
      false,
    ],
    [
      'refused once, refused again',
      'denied',
      true,
      'denied',
      ['rationale:storage', 'status:storage', 'request:storage', 'status:storage'],
      false,
    ],
    ['refused for good', 'blocked', false, undefined, ['rationale:storage', 'status:storage'], true],
  ] as const)('applyPermission, %s', async (_name, status, rationale, answer, calls, dialog) => {
    permissionsStandIn.status.storage = status;
    permissionsStandIn.rationale.storage = rationale;
    if (answer) permissionsStandIn.answer.storage = answer;
    await openPage();
    // applyPermission does not wait for the dialog it opens, so the settle after it is needed
    // before looking for the text.
    await act(() => Utils.applyPermission());
    await settle();
    expect(permissionsStandIn.calls).toEqual(calls);
    expect(screen.queryByText(PERMISSION_TEXT) !== null).toBe(dialog);
  });

  test('applyPermission fails when the platform call fails', async () => {
    await openPage();
    // This is the first platform call applyPermission makes; nothing there catches the rejection,
    // so it reaches the caller unchanged.
    const failing = jest.spyOn(Permissions, 'shouldShowRationale').mockRejectedValue(new Error('platform'));
    await expect(Utils.applyPermission()).rejects.toThrow('platform');
    failing.mockRestore();
  });
});
