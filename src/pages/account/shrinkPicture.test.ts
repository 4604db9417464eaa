/*
 * Tests shrinkPicture with expo-image-manipulator mocked, so that no real picture is read. Each
 * test queues the answers of manipulateAsync in the order the calls come: the first reports the
 * picture's size, the second, if made, is the resize.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { shrinkPicture } from './shrinkPicture';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const manipulate = manipulateAsync as jest.Mock;
const picked = { uri: 'file:///photo.png', name: 'photo.png', type: 'image/png' };

describe('shrinkPicture on Android and iOS', () => {
  // mockReset also drops queued one-time answers, so none left over reaches the next test.
  beforeEach(() => manipulate.mockReset());

  test('a picture wider than the limit is drawn again at that width as JPEG', async () => {
    // 1200 x 900 at a limit of 400 gives a height of 900 * 400 / 1200 = 300.
    manipulate
      .mockResolvedValueOnce({ uri: picked.uri, width: 1200, height: 900 })
      .mockResolvedValueOnce({ uri: 'file:///scaled.jpg', width: 400, height: 300 });
    expect(await shrinkPicture(picked, 400)).toEqual({
      uri: 'file:///scaled.jpg',
      name: 'avatar.jpg',
      type: 'image/jpeg',
    });
    expect(manipulate).toHaveBeenLastCalledWith(picked.uri, [{ resize: { width: 400 } }], {
      compress: 0.92,
      format: 'jpeg',
    });
  });

  test.each([
    [
      'a narrower picture',
      () => manipulate.mockResolvedValueOnce({ uri: picked.uri, width: 300, height: 300 }),
    ],
    ['a picture that cannot be read', () => manipulate.mockRejectedValueOnce(new Error('unreadable'))],
  ])('%s is sent as picked', async (_case, script) => {
    script();
    // toBe demands the very same object, not an equal copy.
    expect(await shrinkPicture(picked, 400)).toBe(picked);
    // A single call shows that no resize was tried after the size was read or the read failed.
    expect(manipulate).toHaveBeenCalledTimes(1);
  });
});
