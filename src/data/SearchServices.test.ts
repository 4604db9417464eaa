/*
 * Checks the search history together with the key-value store that holds it. The history tests
 * write through SearchServices or plant a raw text in Storage, then look at the list read back and
 * at the stored JSON. The store tests cover what callers lean on: null for a missing key, reads
 * that see earlier writes, and a separate home for the token.
 */
import { clearDevice } from '@/testing/app';

import { SearchServices } from '@/data/SearchServices';
import { Storage } from '@/data/Storage';

describe('SearchServices', () => {
  beforeEach(() => clearDevice());

  test('keywords are appended once, oldest first, compared exactly', async () => {
    // Each call is awaited because the next one reads the whole list this one has written.
    await SearchServices.setHistoryData('面膜');
    await SearchServices.setHistoryData('口红');
    await SearchServices.setHistoryData('面膜');
    await SearchServices.setHistoryData('Lipstick');
    await SearchServices.setHistoryData('lipstick');
    expect(await SearchServices.getHistoryList()).toEqual(['面膜', '口红', 'Lipstick', 'lipstick']);
    expect(await Storage.getString('searchList')).toBe('["面膜","口红","Lipstick","lipstick"]');
  });

  // The first text fails in JSON.parse; the other two parse but are no arrays, so readList refuses
  // them itself.
  test.each([['not json'], ['{"a":1}'], ['"text"']])(
    'a damaged history %p reads empty and is replaced',
    async (stored) => {
      await Storage.setString('searchList', stored);
      expect(await SearchServices.getHistoryList()).toEqual([]);
      await SearchServices.setHistoryData('面膜');
      expect(await SearchServices.getHistoryList()).toEqual(['面膜']);
    },
  );

  test('clearing removes the history', async () => {
    await SearchServices.setHistoryData('面膜');
    await SearchServices.clearHistoryList();
    expect(await Storage.getString('searchList')).toBeNull();
    expect(await SearchServices.getHistoryList()).toEqual([]);
  });
});

describe('Storage', () => {
  beforeEach(() => clearDevice());

  test('a fresh install has no value; the empty text reads back as the empty text', async () => {
    expect(await Storage.getString('guide0')).toBeNull();
    await Storage.setString('token', '');
    expect(await Storage.getString('token')).toBe('');
  });

  // setString enters its write in the pending map before it returns, and getString waits for that
  // entry.
  test('a write is visible to a read started right after it, without awaiting', async () => {
    void Storage.setString('carlist', '[]');
    void Storage.setString('buylist', '[{"pid":1}]');
    expect(await Storage.getString('carlist')).toBe('[]');
    expect(await Storage.getString('buylist')).toBe('[{"pid":1}]');
  });

  // The refusal comes as a rejected promise, not as a throw at the call.
  test('a value that is not a string is refused with a type error', async () => {
    await expect(Storage.setString('getDays', 21)).rejects.toThrow(TypeError);
  });

  test('the token goes to the secure store, not the plain one', async () => {
    await Storage.setString('token', 'secret-token');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secure = require('expo-secure-store') as { __values: Map<string, string> };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const plain = require('@react-native-async-storage/async-storage').default;
    expect(secure.__values.get('token')).toBe('secret-token');
    expect(await plain.getItem('token')).toBeNull();
  });
});
