/*
 * Checks the version endpoint with and without an update on offer. The offer is fixed by the seed
 * when a store starts, so each test starts its own store through withStore instead of sharing one.
 * The requests carry no login, as the endpoint answers without a member.
 */
import { startSampleStore, type SampleStore, type SeedOptions } from '../index';

async function checkVersion(store: SampleStore, body: unknown) {
  const res = await fetch(store.apiUrl + 'app/version/update', {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function withStore(seed: SeedOptions, run: (store: SampleStore) => Promise<void>) {
  const store = await startSampleStore({ seed });
  // The finally block closes the store even when an expectation in run throws, so a failed test
  // leaves no server running.
  try {
    await run(store);
  } finally {
    await store.close();
  }
}

describe('app/version/update', () => {
  // The rows show that the version sent is echoed unchanged, even when it is empty, so the app
  // sees no newer version.
  test.each([
    ['Android', { appType: 1, versionCode: '1.0.8' }, '1.0.8'],
    ['iOS', { appType: 0, versionCode: '1.0.22' }, '1.0.22'],
    ['another platform', { appType: 1, versionCode: '' }, ''],
  ])(
    'offers no update by default (%s): the version sent comes back, no address',
    async (_, body, version) => {
      await withStore({}, async (store) => {
        expect(await checkVersion(store, body)).toEqual({
          code: 200,
          message: '操作成功',
          data: { versionCode: version, isForce: '0', downloadUrl: '', upgradePoint: '' },
        });
      });
    },
  );

  // The platform picks the version: appType 0 gets 1.0.23 and 1 gets 1.0.9. Both rows get the same
  // installer address, which is then fetched to show that the static server really has the file.
  test.each([
    ['Android', 1, '1.0.9'],
    ['iOS', 0, '1.0.23'],
  ])('with offerUpdate, offers %s version %s and a downloadable installer', async (_, appType, version) => {
    await withStore({ offerUpdate: true }, async (store) => {
      const { code, data } = await checkVersion(store, { appType, versionCode: '1.0.8' });
      expect(code).toBe(200);
      expect(data).toEqual({
        versionCode: version,
        isForce: '0',
        downloadUrl: store.staticUrl + 'app-release-1.0.9.apk',
        upgradePoint: '1. 优化商品详情页加载速度\n2. 修复已知问题',
      });
      const installer = await fetch(data.downloadUrl);
      expect(installer.status).toBe(200);
    });
  });

  test('offerUpdate fields replace the offered ones and survive a reset', async () => {
    // Gives only two of the four fields, so versionCode and upgradePoint must still come from the
    // defaults. The reset comes before the request to prove that the seed option is applied again.
    const offerUpdate = { isForce: '1', downloadUrl: 'https://dl.example.cn/app.apk' };
    await withStore({ offerUpdate }, async (store) => {
      store.reset();
      const { data } = await checkVersion(store, { appType: 1, versionCode: '1.0.8' });
      expect(data).toEqual({
        versionCode: '1.0.9',
        isForce: '1',
        downloadUrl: 'https://dl.example.cn/app.apk',
        upgradePoint: '1. 优化商品详情页加载速度\n2. 修复已知问题',
      });
    });
  });
});
