/*
 * Opens the store home against malformed server replies and checks that the rest of the page
 * survives them. For one endpoint at a time, `cases` turns a reply with null or wrong-typed fields
 * into a table of named bad replies, and each test overrides that endpoint before `openShop` runs,
 * because the page sends its requests as it opens. `nothingBroken` then holds the common checks,
 * and each test adds what the untouched endpoints must still show.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { storePackages } from '../../../sample-store/seed/agent';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

/**
 * The name comes first in each pair because it fills `%s` in the test title; two tests also branch
 * on it.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

async function openShop(ind: number, userInfo = new UserInfo()) {
  await signIn();
  await renderApp({ page: <Start />, userInfo });
  void Nav.pushNamed('/shop', { ind });
  // Under the error page, where a failed banner list opens one.
  await waitUntil(
    () => screen.queryByText('我的店铺', { includeHiddenElements: true }) !== null,
    'the store home',
  );
  await settle();
  return userInfo;
}

/**
 * These queries skip hidden elements, so the title check fails while an error page covers the
 * store home. Close such a page before calling this.
 */
function nothingBroken() {
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
  expect(screen.getByText('我的店铺')).toBeTruthy();
}

beforeEach(() => clearDevice());

describe('hostile replies to the all-goods tab', () => {
  const packageWithHoles = {
    ...storePackages()[0],
    name: null,
    salePrice: 'NaN',
    packageProdcutDetailResultList: [null, { name: null, packagePrice: null, marketPrice: {} }],
  };

  test.each(cases({ code: 200, data: withNullItems([packageWithHoles]) }))(
    '"agent/homepage/getAgentPackage", %s',
    async (name, reply) => {
      ctx.store.override('GET', 'agent/homepage/getAgentPackage', reply);
      await openShop(0);
      nothingBroken();
      // The package with holes still counts as a package, so its list gives one card: the null
      // entry beside it is dropped. The other bad replies must give none.
      expect(screen.queryAllByTestId('package-card')).toHaveLength(
        name === 'a list item that is null' ? 1 : 0,
      );
      // The member goods come from a later request with its normal reply, so a bad package list
      // must not stop the loading chain.
      expect(screen.getAllByTestId('member-good').length).toBeGreaterThan(0);
    },
  );

  test.each(cases({ code: 200, data: [null, { elementName: null, imagesUrl: null, websitePath: 7 }] }))(
    '"agent/homepage/getRotationPicture", %s',
    async (name, reply) => {
      ctx.store.override('GET', 'agent/homepage/getRotationPicture', reply);
      await openShop(0);
      // A reply that is no good envelope at all opens the error page as a server failure.
      const failed = ['HTTP 500', 'an HTML body', 'cut-off JSON'].includes(name);
      // Checked both ways: "HTTP 500" must open the error page, while a null list item must not.
      expect(screen.queryByText('服务器开小差了') !== null).toBe(failed);
      if (failed) {
        await act(async () => {
          Nav.pop();
        });
        await waitUntil(() => screen.queryByText('服务器开小差了') === null, 'the error page closed');
        await settle();
      }
      nothingBroken();
      expect(screen.getByText('超值大礼包')).toBeTruthy();
    },
  );

  test.each(
    cases({
      code: 200,
      data: { list: [null, { productId: 1, productName: null, salePrice: 'undefined', activityTag: 3 }] },
    }),
  )('"agent/homepage/member/exclusive/product/list", %s', async (_name, reply) => {
    ctx.store.override('GET', 'agent/homepage/member/exclusive/product/list', reply);
    await openShop(0);
    nothingBroken();
    expect(screen.getByText('分享售卖')).toBeTruthy();
  });
});

describe('hostile replies to the store card and the newbie guide', () => {
  test.each(cases({ code: 200, data: { id: 501, agentName: null, agentLogo: null, changeNumber: null } }))(
    '"agent/info", %s: the rows still show',
    async (_name, reply) => {
      ctx.store.override('GET', 'agent/info', reply);
      const info = await openShop(2);
      nothingBroken();
      // `info` started without a name, so a null `agentName` must leave the empty text and not
      // publish null.
      expect(info.shopName).toBe('');
      expect(screen.getByText('资料修改')).toBeTruthy();
    },
  );

  test.each(cases({ code: 200, data: { videoURL: null, activityTutorial: null, list: [null] } }))(
    '"home/wholesaleShop", %s',
    async (_name, reply) => {
      ctx.store.override('GET', 'home/wholesaleShop', reply);
      await openShop(3);
      nothingBroken();
    },
  );
});
