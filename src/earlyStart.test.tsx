/*
 * Checks when the home tab's first requests leave, by reading the request log of the sample store.
 * An early start sends them only when both the guide and the consent keys are stored; otherwise
 * they wait until the guide has been passed. A tab then takes the early load over instead of
 * sending its own. The log and the stored keys are shared by the tests, so both are emptied before
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startHomeLoad, takeHomeLoad } from '@/pages/tabs/homeLoad';
import { Storage } from '@/data/Storage';
import { clearDevice, renderApp, settle, settleUntil, withSampleStore } from '@/testing/app';

// Here the store is read through its asynchronous bridge, as on Android and iOS.
const ctx = withSampleStore({ homePopup: false });

const homeRequests = () => ctx.store.requests.map((r) => r.path).filter((p) => p.startsWith('home/'));
/**
 * Compared as a list, so the order of the two requests counts as well.
 */
const LOAD = ['home/getTopBanner', 'home/getActivityZone'];

async function store(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await Storage.setString(key, value);
}

// An early load the last test left is taken and its requests forgotten before the next test.
beforeEach(async () => {
  // Waiting comes before the reset: a request still on its way would otherwise land in the next
  // test's log. If no early load is left, this call loads afresh, and the reset forgets those
  // requests too.
  await takeHomeLoad().server;
  await settle();
  ctx.store.reset();
  await clearDevice();
});

describe('the early start of the home tab', () => {
  test.each([
    ['a first start', {}, []],
    ['the consent shown, the guide not finished', { protocol: 'protocol' }, []],
    ['the guide finished, no consent shown', { guide0: 'guide1' }, []],
    ['a later start', { guide0: 'guide1', protocol: 'protocol' }, LOAD],
  ])('%s', async (_name, values, early) => {
    await store(values);
    startHomeLoad();
    // Gives the stored keys time to be read and a wrong request time to show; an empty log checked
    // at once would prove nothing.
    await settle(50);
    expect(homeRequests()).toEqual(early);
  });

  test('a tab that opens before the stored keys are read loads once; a later tab loads afresh', async () => {
    await store({ guide0: 'guide1', protocol: 'protocol' });
    startHomeLoad();
    // No await stands between the start and this call, so the stored keys cannot have been read
    // yet.
    const first = takeHomeLoad();
    await first.server;
    await settle(50);
    // Two requests, not four: the tab joined the load already begun.
    expect(homeRequests()).toEqual(LOAD);
    const second = takeHomeLoad();
    expect(second).not.toBe(first);
    await second.server;
    expect(homeRequests()).toEqual([...LOAD, ...LOAD]);
  });
});

describe('a first start', () => {
  test('sends nothing while the guide and the consent dialog show; the home tab loads after the guide', async () => {
    startHomeLoad();
    await renderApp();
    await settleUntil(() => screen.queryByText('服务协议和隐私政策') !== null);
    await settle(100);
    // The whole log is compared here, not just the home paths, so a request of any kind fails the
    // test.
    expect(ctx.store.requests).toEqual([]);

    fireEvent.press(screen.getByText('确定'));
    await settle();
    fireEvent.press(screen.getByTestId('dot-3'));
    expect(ctx.store.requests).toEqual([]);
    fireEvent.press(screen.getByTestId('guide-3'));
    await settleUntil(() => homeRequests().length >= 2);
    // Only the first two are compared, since further home requests may follow them.
    expect(homeRequests().slice(0, 2)).toEqual(LOAD);
  });
});
