/*
 * Feeds malformed server replies to the catalogue group page and the category tab, and checks that
 * neither shows broken text or the error view. Each case overrides one endpoint, renders the page,
 * waits for its request and then inspects the screen. A list with a null item must still show its
 * good entries, while in the other cases the content is absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '@/nav/Nav';
import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, storeReply, withNullItems } from '@/testing/hostile';

import { CategoryPage } from './Category';
import { HomeDir } from './Home_dir';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * The table for `test.each` is needed while tests are being registered, so only the names are
 * taken here, using a minimal body; `hostile` builds the real replies later.
 */
const CASES = hostileReplies({ code: 200 }).map((c) => c.name);

/** The case's reply for `path`; the null items go into the store's own reply. */
async function hostile(path: string, name: string) {
  const good = await storeReply(ctx.store.apiUrl, path);
  // Cases are matched by name, so the names must not depend on the body passed in.
  return hostileReplies(withNullItems(good)).find((c) => c.name === name)!.reply;
}

beforeEach(() => clearDevice());
afterEach(() => jest.restoreAllMocks());

describe('hostile replies to a catalogue group, "home/content/1"', () => {
  test.each(CASES)('%s: the page stays, nothing broken', async (name) => {
    // The argument is awaited before `override` runs, so this case's reply is built before its own
    // override takes effect.
    ctx.store.override('GET', 'home/content/1', await hostile('home/content/1', name));
    await renderApp({ page: <HomeDir arguments={{ id: 1 }} /> });
    await askedFor(ctx.store, 'home/content/1');
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    if (name === 'a list item that is null') {
      expect(screen.getByText('热销爆款')).toBeTruthy();
      // The mock records the navigation without performing it, which keeps the group page on
      // screen.
      const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
      fireEvent.press(screen.getByText('面部护理'));
      expect(push).toHaveBeenLastCalledWith('/product/list', { id: 111 });
    } else {
      expect(screen.queryByText('热销爆款')).toBeNull();
    }
  });
});

describe('hostile replies to the category tab, "brand/listAll"', () => {
  test.each(CASES)('%s: the search bar stays, nothing broken', async (name) => {
    ctx.store.override('GET', 'brand/listAll', await hostile('brand/listAll', name));
    await renderApp({ page: <CategoryPage /> });
    await askedFor(ctx.store, 'brand/listAll');
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    if (name === 'a list item that is null') {
      expect(screen.getByRole('tab', { name: '品牌', selected: true })).toBeTruthy();
      expect(screen.getByText('美妆个护')).toBeTruthy();
    } else {
      expect(screen.queryByRole('tab')).toBeNull();
    }
  });
});
