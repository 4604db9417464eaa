/*
 * Checks `shrinkPicture` with a mocked expo-image-manipulator, then the pure size and name helpers
 * it builds on. The mock's answers are queued in call order, since one shrink may call the
 * manipulator twice: first to measure, then to resize.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { shrinkPicture } from '.';
import { jpegName, scaledSize } from './pictureSize';

// `SaveFormat` has to be in the mock: without it, reading `SaveFormat.JPEG` would throw inside
// `shrinkPicture`, whose catch would return the picture unscaled.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const manipulate = manipulateAsync as jest.Mock;
const picked = { uri: 'file:///photo.png', name: 'photo.png', type: 'image/png' };

describe('shrinkPicture on Android and iOS', () => {
  beforeEach(() => manipulate.mockReset());

  test('a picture wider than the limit is drawn again at that width as JPEG', async () => {
    manipulate
      .mockResolvedValueOnce({ uri: picked.uri, width: 1200, height: 900 })
      .mockResolvedValueOnce({ uri: 'file:///scaled.jpg', width: 400, height: 300 });
    expect(await shrinkPicture(picked, 400)).toEqual({
      uri: 'file:///scaled.jpg',
      name: 'photo.jpg',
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
    // `toBe` asks for the very same object, and the single call shows that no resize was tried.
    expect(await shrinkPicture(picked, 400)).toBe(picked);
    expect(manipulate).toHaveBeenCalledTimes(1);
  });
});

describe('the size and name a picture is sent under', () => {
  // For 401 × 1000 the height is 1000 · 400 / 401 ≈ 997.5, rounded to 998; for 4000 × 1 it is 0.1,
  // raised to 1.
  test.each([
    [1200, 900, { width: 400, height: 300 }],
    [401, 1000, { width: 400, height: 998 }],
    [400, 300, { width: 400, height: 300 }],
    [300, 2000, { width: 300, height: 2000 }],
    [4000, 1, { width: 400, height: 1 }],
  ])('%i × %i at most 400 wide', (width, height, size) => {
    expect(scaledSize(width, height, 400)).toEqual(size);
  });

  // A dot in first place starts no ending, so ".hidden" stays whole.
  test.each([
    ['photo.png', 'photo.jpg'],
    ['IMG.2024.HEIC', 'IMG.2024.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'picture.jpg'],
  ])('%j is sent as %j', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});
