/*
 * Checks the rules page through its route: each known title shows its fixed text without any
 * request, other titles show none, and the back arrow closes the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { renderApp, settle, withSampleStore } from '@/testing/app';

const ctx = withSampleStore();

describe('MyMsg', () => {
  test.each([
    [
      '代金券规则',
      '消费者购买商品后，“完成交易”+“完成评论”后，才可以获得代金券。\n\n完成交易：签收后7天之内，无退款退货、退款的行为。\n\n显示的时间：付款时间、售后完成时间',
    ],
    [
      '开票规则',
      '您好，开票规则如下：\n\n1、开票均有开票详细规则，请务必按照开票使用说明中设定的品类去使用发票；\n\n2、发票不可与其他特殊活动同时使用(满减活动如除发票额外仍满足满减条件可以享受)',
    ],
    [
      '售后规则',
      '您好，售后须知如下：\n\n1、售后均有售后详细规则，请务必按照售后使用说明中设定的品类去使用；\n\n2、售后不可与其他特殊活动同时使用(满减活动如除售后额外仍满足满减条件可以享受)',
    ],
    ['注册协议', '注册协议/////////'],
  ])('"%s": the title in the bar and above its text', async (title, text) => {
    await renderApp({ route: '/my/msg', args: { title } });
    // Two matches are expected because the title stands in the bar and again above the text.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByText(text)).toBeTruthy();
    expect(ctx.store.requests).toHaveLength(0);
  });

  // The lookup is exact, so a trailing space already misses. A number or a missing title counts as
  // an empty title, and the page must still open.
  test.each<[{ title?: unknown }]>([[{ title: '开票规则 ' }], [{ title: 7 }], [{}]])(
    '%j: the titles and no text',
    async (args) => {
      await renderApp({ route: '/my/msg', args });
      expect(screen.queryByText(/您好/)).toBeNull();
      if (typeof args.title === 'string') expect(screen.getAllByText(args.title)).toHaveLength(2);
    },
  );

  test('the back arrow closes the page', async () => {
    await renderApp({ route: '/my/details', args: { title: 't', url: 'x/y' } });
    void Nav.pushNamed('/my/msg', { title: '注册协议' });
    await settle();
    // The page beneath may have a back arrow of its own; the last match belongs to the page on
    // top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(screen.queryByText('注册协议/////////')).toBeNull();
  });
});
