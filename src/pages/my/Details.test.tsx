/*
 * Tests the record list page, which gets its title and its endpoint as route arguments, against a
 * sample store. The open helper starts the app on that page and then reports a layout, because the
 * test renderer measures nothing and the list needs sizes to decide which rows to draw and when
 * its end is reached. Scroll helpers send matching events, and the store's request log shows which
 * pages were asked for. Covered are paging, failed and malformed replies, the endpoints the page
 * accepts, and the medal notes that depend on the title.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openRouteLink } from '@/nav/routeLink';

import { renderApp, settle, signIn, clearDevice, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

/**
 * The closing line under the records. It is also shown while further pages remain, so the paging
 * test does not take it as proof that all are loaded.
 */
const END = '- - - -这是我的底线- - - -';

/** The list requests the store received, as "path?pageNum" for the query form. */
const asked = (prefix: string) =>
  ctx.store
    .apiCalls()
    .filter((r) => r.path.startsWith(prefix))
    .map((r) =>
      r.query.pageNum ? `${r.path}?pageSize=${r.query.pageSize}&pageNum=${r.query.pageNum}` : r.path,
    );

const list = () => screen.getByTestId('record-list');

async function open(url: string, title = '明细') {
  await renderApp({ route: '/my/details', args: { title, url } });
  await settle();
  // The list on a screen 600 high: it draws the rows around what is on screen.
  const records = screen.queryByTestId('record-list');
  // A refused url shows the error view without a list, and then there is nothing to lay out.
  if (!records) return;
  // A window 600 high over content 2000 high, the same numbers scrollTo uses by default, so the
  // list sees one consistent geometry.
  fireEvent(records, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(records, 'contentSizeChange', 375, 2000);
}

/**
 * What is left below the window is content - viewport - y. For y = 100 that is 2000 - 600 - 100 =
 * 1300, far from the end.
 */
const scrollTo = (y: number, content = 2000, viewport = 600) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      contentSize: { height: content, width: 375 },
      layoutMeasurement: { height: viewport, width: 375 },
    },
  });
/**
 * 1400 is 2000 - 600, the lowest possible offset, with nothing left below.
 */
const toEnd = () => scrollTo(1400);

beforeEach(async () => {
  // Clearing comes first so that the login stored next is still there when the page loads.
  await clearDevice();
  await signIn('test-token');
});

describe('paging', () => {
  test('the medal records, ten a page, to the end of all three pages', async () => {
    await open('medal/list', '奖牌明细');
    // In the path form the page number comes before the page size, so the second page is
    // medal/list/2/10.
    expect(asked('medal/list')).toEqual(['medal/list/1/10']);
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    expect(screen.queryByText(END)).toBeNull();

    // A small scroll brings up the closing line but asks for nothing; the log checked further down
    // still goes straight from page 1 to page 2.
    scrollTo(100);
    expect(screen.getByText(END)).toBeTruthy();
    toEnd();
    expect(screen.getByText('加载中......')).toBeTruthy();
    await settle();
    expect(asked('medal/list')).toEqual(['medal/list/1/10', 'medal/list/2/10']);
    toEnd();
    await waitUntil(() => screen.queryAllByTestId('record-row').length === 25, 'the third page drawn');
    // 25 rows are two full pages of ten and a last one of five. One more arrival at the end must
    // then leave the log at three requests.
    expect(screen.getAllByTestId('record-row')).toHaveLength(25);
    toEnd();
    await settle();
    expect(screen.getByText(END)).toBeTruthy();
    expect(asked('medal/list')).toHaveLength(3);
  });

  test('the two query-form lists', async () => {
    await open('ams/getWithdrawalsRecordList', '提现记录');
    // These lists carry size and number in the query instead of the path, which is why the helper
    // rebuilds them from the query.
    expect(asked('ams/')).toEqual(['ams/getWithdrawalsRecordList?pageSize=10&pageNum=1']);
    expect(screen.getAllByText('状态： 已提现').length).toBeGreaterThan(0);
    toEnd();
    await settle();
    expect(asked('ams/')[1]).toBe('ams/getWithdrawalsRecordList?pageSize=10&pageNum=2');
  });

  test('a failed page is asked again at the next arrival at the end; one request at a time', async () => {
    // Page 2 is set to fail but held back, so the test can keep scrolling while the request is
    // still open.
    const held = holdReply(ctx.store, 'GET', 'point/list/2/10', { code: 500, message: '服务器开小差了' });
    // Ten records out of a total of 11 tell the page that one more page is due.
    ctx.store.override('GET', 'point/list/1/10', {
      code: 200,
      data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, flag: 0, point: 1 })), total: 11 },
    });
    await open('point/list', '代金券明细');
    // Reaches the end, moves up by one and reaches it again, all while page 2 is pending. The log
    // must show a single request for it.
    toEnd();
    scrollTo(1399);
    toEnd();
    await waitUntil(() => asked('point/list').length === 2, 'the second page asked');
    await settle();
    expect(asked('point/list')).toEqual(['point/list/1/10', 'point/list/2/10']);
    // The failure arrives now. The ten rows stay, and the page number must not move on, or page 3
    // would be asked next and the eleventh record lost.
    await held.release();
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    // Replaces the failing reply, so the next arrival at the end asks for page 2 again and gets
    // the missing record.
    ctx.store.override('GET', 'point/list/2/10', {
      code: 200,
      data: { list: [{ id: 9001, flag: 1, point: 8, createTime: 'x' }], total: 11 },
    });
    toEnd();
    await waitUntil(() => screen.queryAllByTestId('record-row').length === 11, 'the eleventh record');
    expect(asked('point/list')).toEqual(['point/list/1/10', 'point/list/2/10', 'point/list/2/10']);
    expect(screen.getByText('+8')).toBeTruthy();
  });

  test('a failed first page shows "暂无记录" and is asked again by pulling down', async () => {
    ctx.store.override('GET', 'royalty/list/1/10', { code: 500 });
    await open('royalty/list', '提成明细');
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // Brings back the sample replies. The request log starts afresh too, which is why a single
    // entry is expected below although page 1 was asked before and after.
    ctx.store.reset();
    // The pull gesture is replaced by calling the handler of the list's refresh control directly.
    const refresh = list().props.refreshControl;
    await refresh.props.onRefresh();
    await settle();
    expect(asked('royalty/list')).toEqual(['royalty/list/1/10']);
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
  });

  test('a reply of another code that carries records shows them; a record already shown is not added twice', async () => {
    // The code says 401, yet the reply has records, and those must be shown.
    ctx.store.override('GET', 'medal/list/1/10', {
      code: 401,
      data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i, flag: 1, medalNum: 1 })), total: 12 },
    });
    // Page 1 held the ids 0 to 9, and this page repeats 9 and adds 10. The result is 10 + 2 - 1 =
    // 11 rows, although the total says 12.
    ctx.store.override('GET', 'medal/list/2/10', {
      code: 200,
      data: {
        list: [
          { id: 9, flag: 1, medalNum: 1 },
          { id: 10, flag: 1, medalNum: 1 },
        ],
        total: 12,
      },
    });
    await open('medal/list');
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    toEnd();
    await settle();
    expect(screen.getAllByTestId('record-row')).toHaveLength(11);
  });

  test('an empty list shows "暂无记录"', async () => {
    ctx.store.override('GET', 'point/list/1/10', { code: 200, data: { list: [], total: 0 } });
    await open('point/list');
    expect(screen.getAllByText('暂无记录').length).toBeGreaterThan(0);
    // The empty text must not come with the marks that belong to real records.
    expect(screen.queryAllByTestId('record-mark')).toHaveLength(0);
  });

  test.each([
    ['royalty/history/list', 'royalty/history/list/1/10'],
    ['royalty/list', 'royalty/list/1/10'],
    ['medal/history/list', 'medal/history/list/1/10'],
    ['medal/list', 'medal/list/1/10'],
    ['member/commission/history/list', 'member/commission/history/list/1/10'],
    ['member/commission/list', 'member/commission/list/1/10'],
    ['point/list', 'point/list/1/10'],
    ['point/history/list', 'point/history/list/1/10'],
    ['point/wait/list', 'point/wait/list/1/10'],
    ['member/commission/wait/list', 'member/commission/wait/list/1/10'],
    ['amsProfitBreakdown/profitDetails', 'amsProfitBreakdown/profitDetails?pageSize=10&pageNum=1'],
    ['ams/getWithdrawalsRecordList', 'ams/getWithdrawalsRecordList?pageSize=10&pageNum=1'],
    ['/shop/agent/dividends/bonusDetails/7', '/shop/agent/dividends/bonusDetails/7/1/10'],
  ])('%s asks for %s first', async (url, path) => {
    // The url serves as its own prefix filter, so the comparison also fails if the first page is
    // asked twice.
    await open(url);
    expect(asked(url)).toEqual([path]);
  });

  test('the dividends of a store in rows of their own', async () => {
    await open('/shop/agent/dividends/bonusDetails/12', '今日分红明细');
    // The url's own leading "/" follows the API address's.
    expect(asked('/shop/agent')).toEqual(['/shop/agent/dividends/bonusDetails/12/1/10']);
    expect(screen.getAllByText('门店销售分红').length).toBeGreaterThan(0);
    expect(screen.getAllByText('+18.8元').length).toBeGreaterThan(0);
  });

  // The whole request log is checked here, not just one prefix, so a refused url must not cause
  // any request at all. The first url tries to climb out of the list paths, and the others name
  // endpoints that are not lists.
  test.each(['../sso/info', 'order/cancel', 'sso/info'])(
    'the url %s is no record list: the error view, and nothing is sent',
    async (url) => {
      await open(url);
      expect(screen.getByText('应用出错了。。')).toBeTruthy();
      expect(ctx.store.requests).toHaveLength(0);
    },
  );

  test('a route link to the list with another endpoint sends nothing', async () => {
    await renderApp({ page: <Text>起始页</Text> });
    // The link's query becomes the page's arguments, so a url can come from outside the app's own
    // menus and must meet the same check. The start page is drawn first because the link opens on
    // top of a running app.
    void openRouteLink('/my/details?title=x&url=order/cancel');
    await waitUntil(() => screen.queryByText('应用出错了。。') !== null, 'the error view');
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    expect(ctx.store.requests.filter((r) => r.path.startsWith('order/'))).toEqual([]);
  });
});

describe('the medal notes', () => {
  test('only under "奖牌明细": a dialog that only "确定" closes', async () => {
    await open('medal/history/list', '奖牌明细');
    fireEvent.press(screen.getByText('奖牌说明'));
    await settle();
    expect(screen.getByText(/^完成交易：签收后7天之内/)).toBeTruthy();
    // Several elements can carry this label while the dialog is open; the last one in the tree
    // belongs to the dialog, which lies on top.
    fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await settle();
    expect(screen.getByText(/^完成交易：签收后7天之内/)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText(/^完成交易：签收后7天之内/)).toBeNull();
  });

  // The endpoint is a medal list here as well, so it is the title and not the url that decides
  // whether the notes are offered.
  test('no notes under any other title', async () => {
    await open('medal/list', '历史奖牌记录');
    expect(screen.queryByText('奖牌说明')).toBeNull();
  });
});

describe('hostile replies to a record list', () => {
  // The second entry is the path to override. The path form includes page and size, while the
  // query form is matched without its query.
  const lists: [url: string, path: string][] = [
    ['medal/list', 'medal/list/1/10'],
    ['point/wait/list', 'point/wait/list/1/10'],
    ['amsProfitBreakdown/profitDetails', 'amsProfitBreakdown/profitDetails'],
    ['ams/getWithdrawalsRecordList', 'ams/getWithdrawalsRecordList'],
  ];
  // One record is null and the other has fields of the wrong type: a null flag, a text for the
  // status and an object for the profit type. An object drawn as text is the sort of thing the
  // broken text check looks for.
  const nullItem = {
    code: 200,
    data: { list: [null, { id: 1, flag: null, status: 'x', profitType: {} }], total: 2 },
  };
  test.each(hostileReplies(nullItem).map((c) => [c.name, c.reply] as const))(
    '%s: nothing broken on screen',
    async (_name, reply) => {
      // One malformed reply is tried on all four lists in turn, and each round starts the app anew
      // on its own url.
      for (const [url, path] of lists) {
        ctx.store.override('GET', path, reply);
        await open(url);
        expect(brokenTexts()).toEqual([]);
        expect(screen.queryByText('应用出错了。。')).toBeNull();
      }
    },
  );
});
