/*
 * Drives the search page inside the rendered app and checks what reaches the stored history, the
 * navigation and the product search calls. openSearch puts the search page over a plain start
 * page, so a search that replaces its page leaves a depth of 2. Device storage is emptied before
 * each page test, and history is seeded before the page opens because it is read on opening. The
 * chip cases call historyChips directly, without the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/nav/Nav';
import { SearchServices } from '@/data/SearchServices';
import { Storage } from '@/data/Storage';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';

import { historyChips } from '@/pages/product/Search';

const store = withSampleStore();
/**
 * Looks the store up at the time of use instead of when the module loads.
 */
const ctx = () => store.store;

function Start() {
  return <Text>起始页</Text>;
}

/**
 * queryByText gives null for a missing text, so this can be polled. It throws if the text is on
 * screen more than once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const searches = () => ctx().apiCalls('esProduct/search');

/** Opens the search page over what is shown, and waits until it shows `word` of the history. */
async function pushSearch(word?: string) {
  act(() => void Nav.pushNamed('/search'));
  await waitUntil(() => screen.queryByTestId('search-field') !== null, 'the search page');
  // The field can appear before the stored history has been read, so a test that needs a chip
  // names the word to wait for.
  if (word !== undefined) await waitUntil(() => shown(word), `"${word}" in the history`);
  await settle();
}

/** The search page opened over a first page, as the home and category tabs open it. */
async function openSearch(word?: string) {
  await renderApp({ page: <Start /> });
  await pushSearch(word);
}

/** Waits for the product list that a search opened to ask for its first page. */
async function listOpened(asked: number) {
  // asked is the number of search calls made before this list: 0 for the first list of a test, 1
  // for the second.
  await waitUntil(() => searches().length > asked, 'the product list');
  await settle();
}

// Entries that are not texts are dropped, while a single space stays a chip: nothing is trimmed.
describe('history chips', () => {
  test.each([
    [[], []],
    [
      ['口红', '面霜'],
      ['口红', '面霜'],
    ],
    [
      ['口红', null, '面霜'],
      ['口红', '面霜'],
    ],
    [[' '], [' ']],
  ])('%p gives chips %p', (list, chips) => expect(historyChips(list)).toEqual(chips));
});

describe('Search', () => {
  beforeEach(() => clearDevice());
  afterEach(async () => {
    // Pending work finishes while the spies are still in place; they are restored afterwards.
    await settle();
    jest.restoreAllMocks();
  });

  test('an empty field: "搜索" and the keyboard action do nothing', async () => {
    await openSearch();
    const replace = jest.spyOn(Nav, 'replaceNamed');
    fireEvent.press(screen.getByText('搜索'));
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await settle();
    expect(replace).not.toHaveBeenCalled();
    // Null shows that the key was not written at all, not even with an empty list.
    expect(await Storage.getString('searchList')).toBeNull();
  });

  test('a search stores the keyword as typed and replaces the page with the list; the next visit shows it last', async () => {
    await SearchServices.setHistoryData('口红');
    await openSearch('口红');
    fireEvent.changeText(screen.getByTestId('search-field'), ' 面霜 & 精华');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await listOpened(0);
    expect(await SearchServices.getHistoryList()).toEqual(['口红', ' 面霜 & 精华']);
    // The start page and the list. Had the search pushed the list instead of replacing itself, the
    // depth would be 3.
    expect(Nav.depth()).toBe(2);
    const [asked] = searches();
    // The leading space and the ampersand have to arrive unchanged in the query.
    expect(asked.query.productName).toBe(' 面霜 & 精华');
    // Back on the start page, so that the next visit builds a new search page that reads the
    // history again.
    act(() => Nav.pop());
    await settle();
    await pushSearch(' 面霜 & 精华');
    expect(screen.getByText('口红')).toBeTruthy();
    expect(screen.getByText(' 面霜 & 精华')).toBeTruthy();
  });

  test('a keyword already in the history keeps its place; a chip opens its list and stores nothing', async () => {
    await SearchServices.setHistoryData('口红');
    await SearchServices.setHistoryData('面霜');
    await openSearch('面霜');
    const replace = jest.spyOn(Nav, 'replaceNamed');
    fireEvent.changeText(screen.getByTestId('search-field'), '口红');
    fireEvent.press(screen.getByText('搜索'));
    expect(replace).toHaveBeenLastCalledWith('/product/list', { q: '口红' });
    await listOpened(0);
    // 口红 was searched last but was already stored first, so the order does not change.
    expect(await SearchServices.getHistoryList()).toEqual(['口红', '面霜']);
    act(() => Nav.pop());
    await settle();
    await pushSearch('面霜');
    fireEvent.press(screen.getByText('面霜'));
    expect(replace).toHaveBeenLastCalledWith('/product/list', { q: '面霜' });
    await listOpened(1);
    expect(await SearchServices.getHistoryList()).toEqual(['口红', '面霜']);
  });

  test('the clear dialog: a tap outside does not close it, "取消" keeps the history, "确定" empties it', async () => {
    await SearchServices.setHistoryData('口红');
    await openSearch('口红');
    fireEvent.press(screen.getByLabelText('清空历史记录'));
    await waitUntil(() => shown('您确定要清空吗?'), 'the clear dialog');
    expect(screen.getByText('清空历史记录')).toBeTruthy();
    expect(screen.getByText('您确定要清空吗?')).toBeTruthy();
    // This label stands for the area outside the dialog.
    fireEvent.press(screen.getByLabelText('关闭'));
    // The dialog stays: a wait of the time a closing dialog takes, then it must still be there.
    await settle(100);
    expect(screen.getByText('您确定要清空吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitUntil(() => !shown('您确定要清空吗?'), 'the dialog to close');
    expect(screen.queryByText('您确定要清空吗?')).toBeNull();
    expect(screen.getByText('口红')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('清空历史记录'));
    await waitUntil(() => shown('确定'), 'the clear dialog');
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => !shown('您确定要清空吗?'), 'the dialog to close');
    expect(screen.queryByText('您确定要清空吗?')).toBeNull();
    // The chip goes without reopening the page, because the dialog reloads the history before it
    // closes.
    expect(screen.queryByText('口红')).toBeNull();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(await Storage.getString('searchList')).toBeNull();
  });

  test('with no history the heading and its delete picture still show', async () => {
    await openSearch();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清空历史记录'));
    await waitUntil(() => shown('您确定要清空吗?'), 'the clear dialog');
    expect(screen.getByText('您确定要清空吗?')).toBeTruthy();
  });
});
