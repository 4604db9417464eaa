/*
 * Runs tap cases against the after-sales pages: submitting a new request, saving an edited one and
 * revoking one. Each case brings its page up through `open` and then gives a single press of the
 * button that sends the request. `describeTaps` takes the cases together with `sent`, which looks
 * up the store's recorded calls by the path a case names.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { confirmedPress, describeTaps, slowToLeave, type TapCase } from '@/testing/taps';

import { makeRequest, REVIEW_LINE, waitForModal, waitForModalGone } from '@/testing/orderRequests';

// Hands the picked picture back unchanged, so the upload in `fillNewRequest` involves no resizing.
jest.mock('@/platform/shrinkPicture', () => ({ shrinkPicture: jest.fn(async (file: unknown) => file) }));

const ctx = withSampleStore({ token: 'test-token' });

/** The requests sent to `path`, or to any path under it when it ends in "/". */
const sent = (path: string) =>
  path.endsWith('/') ? ctx.store.apiCalls().filter((r) => r.path.startsWith(path)) : ctx.store.apiCalls(path);

/**
 * Puts the page under test above a plain text page, so there is something beneath it when it
 * closes. The push itself is not awaited; the title on screen is what tells that the page has
 * arrived.
 */
async function open(route: Parameters<typeof Nav.pushNamed>[0], args: unknown, title: string) {
  await signIn('test-token');
  await renderApp({ page: <Text>下面的页</Text> });
  void Nav.pushLink(route, args);
  await settleUntil(() => screen.queryByText(title) !== null);
  await settle();
}

/**
 * The order matters: the reason is confirmed and its dialog gone before the form below is typed
 * into, and the wait for "上传中" to disappear keeps a case from pressing "提交" while the picture is
 * still uploading.
 */
async function fillNewRequest() {
  fireEvent.press(screen.getByText('请选择'));
  await waitForModal('确认');
  fireEvent.press(screen.getByText('  7天无理由退货'));
  fireEvent.press(screen.getByText('确认'));
  await waitForModalGone();
  fireEvent.changeText(screen.getByPlaceholderText('我购买的...商品，有…问题'), '茶叶受潮结块');
  fireEvent.press(screen.getByText('添加图片'));
  await settleUntil(() => screen.queryByText('上传中') === null);
  await settle();
}

/** The page that gives way stays on screen, as it does while it slides out on a phone. */
const cases: TapCase[] = [
  {
    name: 'a new after-sales request',
    path: 'returnApply/commit',
    open: async () => {
      await open('/order/service/submit', { id: REVIEW_LINE }, '申请售后');
      await fillNewRequest();
    },
    press: () => fireEvent.press(screen.getByText('提交')),
  },
  {
    name: 'a new after-sales request, the form still on screen as it gives way',
    path: 'returnApply/commit',
    open: async () => {
      await open('/order/service/submit', { id: REVIEW_LINE }, '申请售后');
      // Called once the form is up, so the opening itself runs without it.
      slowToLeave();
      await fillNewRequest();
    },
    press: () => fireEvent.press(screen.getByText('提交')),
  },
  {
    name: 'saving an edited request',
    path: 'returnApply/update/',
    // `makeRequest` is awaited as an argument, so the request exists in the store before `open`
    // signs in and pushes the editor.
    open: async () =>
      open('/order/service/edit', { id: await makeRequest(ctx.store.apiUrl) }, '修改售后申请'),
    press: () => fireEvent.press(screen.getByText('提交')),
  },
  {
    name: 'saving an edited request, the editor still on screen as it gives way',
    path: 'returnApply/update/',
    open: async () => {
      await open('/order/service/edit', { id: await makeRequest(ctx.store.apiUrl) }, '修改售后申请');
      slowToLeave();
    },
    press: () => fireEvent.press(screen.getByText('提交')),
  },
  {
    name: 'revoking a request',
    path: 'returnApply/revoke/',
    open: async () => open('/order/service/details', { id: await makeRequest(ctx.store.apiUrl) }, '申请详情'),
    press: confirmedPress(() => fireEvent.press(screen.getByText('撤销申请'))),
  },
];

beforeEach(() => clearDevice());

afterEach(() => jest.restoreAllMocks());

describeTaps(cases, sent);
