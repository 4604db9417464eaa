/*
 * Tests the settings page as a signed-in member reaches it: over the "我的" tab, with a filled
 * member record in memory and a token in storage. The cases press rows, links and the logout
 * button, then check what is left in storage, in the record and on the page stack. Clearing the
 * picture caches is tested with spies on expo-image, so its timing and its failure can be
 * controlled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, renderApp, settle, signIn, withSampleStore } from '@/testing/app';

withSampleStore({ token: 'test-token' });

/** The settings page as the "我的" tab opens it, with a member known to the app. */
async function openSet() {
  // The record is built here, handed to the app and returned, so the logout test can inspect the
  // very object that the page clears.
  const userInfo = new UserInfo();
  userInfo.setInfo({
    name: '张小满',
    avatar: 'avatar/10001.png',
    mobile: '13800138000',
    memberId: 10001,
    shareRandomCode: 'ZX8K2Q',
  });
  userInfo.setShopInfo({ shopName: '小满的店', shopLogo: 'logo/1.png', changeNumber: '2' });
  await renderApp({ page: <Tabs index={3} />, userInfo });
  void Nav.pushNamed('/account/set');
  await settle();
  return userInfo;
}

// Clearing comes before signing in; the other way round, the token just stored would be wiped.
beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

// Puts the real cache methods of Image back, so a mock that rejects in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('Set', () => {
  test('logout: the empty token, a forgotten member record, and only the shell on "我的"', async () => {
    const userInfo = await openSet();
    // About is opened and left again first, so logout is tried on a stack that has already been
    // pushed and popped.
    void Nav.pushNamed('/account/about');
    await settle();
    Nav.pop();
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(await Storage.getString('token')).toBe('');
    // mobile2 is not filled in by openSet but is checked with the rest, so the record must end up
    // empty in that field as well.
    expect(userInfo).toMatchObject({
      name: '',
      avatar: '',
      mobile: '',
      mobile2: '',
      shareRandomCode: '',
      memberId: 0,
      shopName: '',
      shopLogo: '',
      changeNumber: '',
    });
    expect(Nav.depth()).toBe(1);
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  test('"清除缓存" empties both picture caches before it says "清除成功", and touches no stored key', async () => {
    // This starts as a no-op and is replaced when the mocked disk clearing runs. The promise then
    // stays pending until the test calls finish().
    let finish: () => void = () => {};
    const disk = jest
      .spyOn(Image, 'clearDiskCache')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(true))));
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    await openSet();
    fireEvent.press(screen.getByText('清除缓存'));
    await settle();
    expect(memory).toHaveBeenCalledTimes(1);
    expect(disk).toHaveBeenCalledTimes(1);
    // The memory cache is already done here and the disk cache is not, so a success message at
    // this point would be premature.
    expect(screen.queryByText('清除成功')).toBeNull();
    finish();
    await settle();
    expect(screen.getByText('清除成功')).toBeTruthy();
    expect(await Storage.getString('token')).toBe('test-token');
  });

  test('a cache that cannot be cleared says so', async () => {
    // One rejecting cache is enough for the failure message, even though the other clears
    // normally.
    jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('disk'));
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    await openSet();
    fireEvent.press(screen.getByText('清除缓存'));
    await settle();
    expect(screen.getByText('清除失败')).toBeTruthy();
  });

  test.each([
    ['个人资料', '呢称'],
    ['关于我们', '检查版本'],
  ])('"%s" opens its page above the settings page', async (row, text) => {
    await openSet();
    fireEvent.press(screen.getByText(row));
    await settle();
    // getAllByText accepts several matches, so the text may occur more than once on the opened
    // page.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.getByText('设置')).toBeTruthy();
  });

  test.each(['服务协议', '隐私政策'])('the link "%s" opens that agreement', async (title) => {
    await openSet();
    // The links are nested in one line of text: the outer element matches the whole string with
    // its separator, while each title alone matches its own link, which is what gets pressed.
    expect(screen.getByText('服务协议  |  隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(screen.getByTestId('protocol-web')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
