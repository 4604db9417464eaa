/*
 * Checks which agreement titles lead to a web page and how the agreement pages are reached and
 * left. The first tests call protocolAddress directly, the next ones open the agreement page by
 * route, and the last walks from the login page through the list and back. Navigation goes through
 * Nav, and each step is followed by settle so that the next query sees the finished page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { Cfg } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';

import { protocolAddress } from './ProtocolInfo';

withSampleStore();

beforeEach(() => clearDevice());

/**
 * getByTestId throws when there is no web view, so this suits only titles that have an address.
 */
const webAddress = () => screen.getByTestId('protocol-web').props.source?.uri;

describe('agreement pages', () => {
  test.each([
    ['服务协议', 'agreements/register'],
    ['隐私政策', 'agreements/privacy'],
    ['开店须知', 'agreements/shoprule'],
    ['服务协议 ', null],
    ['用户协议', null],
    [7, null],
  ])('the title %p loads %p of the H5 host', (title, path) => {
    // A title must match exactly: one trailing space, as in '服务协议 ', or a number gives the empty
    // address.
    expect(protocolAddress(title)).toBe(path === null ? '' : Cfg.H5Url + path);
  });

  test.each(['服务协议', '隐私政策', '开店须知'])('"%s" shows its title over its web page', async (title) => {
    await renderApp({ page: <Tabs index={3} /> });
    void Nav.pushNamed('/account/protocolInfo', { title });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(webAddress()).toBe(protocolAddress(title));
    expect(webAddress()).not.toContain('?');
  });

  test.each([{ title: '服务协议 ' }, { title: '' }, {}])(
    '%j shows that title over an empty page',
    async (args) => {
      await renderApp({ page: <Tabs index={3} /> });
      void Nav.pushLink('/account/protocolInfo', args);
      await settle();
      // queryByTestId returns null for a missing element, where getByTestId would throw.
      expect(screen.queryByTestId('protocol-web')).toBeNull();
      // An empty or absent title leaves no text to look up, so only the first case checks it.
      if (args.title) expect(screen.getByText(args.title)).toBeTruthy();
    },
  );

  test('from the login page: the list, an agreement, back to the list, back to the login page as it was', async () => {
    await renderApp({ page: <Tabs index={3} /> });
    void Nav.pushNamed('/account/login');
    await settle();
    fireEvent.changeText(screen.getByTestId('phone'), '13800138000');
    fireEvent.press(screen.getByText('我已阅读并同意该《用户协议》'));
    await settle();
    expect(screen.getByText('服务协议与隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('服务协议'));
    await settle();
    expect(webAddress()).toBe(Cfg.H5Url + 'agreements/register');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    fireEvent.press(screen.getByText('隐私政策'));
    await settle();
    expect(webAddress()).toBe(Cfg.H5Url + 'agreements/privacy');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // The number typed before leaving is still in the field, which shows that the login page kept
    // its state under the pages pushed over it.
    expect(screen.getByTestId('phone').props.value).toBe('13800138000');
  });
});
