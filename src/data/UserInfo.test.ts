/*
 * Checks the member record's rules for updates: which arguments replace a field, how the phone
 * mask is built, and when listeners are told. Each test makes its own UserInfo, without React.
 * setInfo and setShopInfo skip empty values, so clear is the way back to an empty record.
 */
import { UserInfo } from '@/data/UserInfo';

describe('UserInfo', () => {
  // The mask is the first 3 characters, four stars and everything from index 7, built only when
  // there are more than 10 characters; a shorter number is stored but leaves mobile2 as it was.
  test.each([
    ['11 digits are masked', '13812345678', '13812345678', '138****5678'],
    ['10 characters keep the old mask', '1381234567', '1381234567', ''],
    ['12 characters: the tail from position 7 stays', '138123456789', '138123456789', '138****56789'],
  ])('mobile: %s', (_case, mobile, expectedMobile, expectedMask) => {
    const info = new UserInfo();
    info.setInfo({ mobile });
    expect(info.mobile).toBe(expectedMobile);
    expect(info.mobile2).toBe(expectedMask);
  });

  test('empty and omitted arguments never clear a field, and every call notifies', () => {
    const info = new UserInfo();
    const listener = jest.fn();
    info.addListener(listener);
    info.setInfo({
      name: '张小满',
      avatar: 'avatar/1.png',
      memberId: 10001,
      shareRandomCode: 'AB12',
      mobile: '13800138000',
    });
    info.setInfo({ name: '' });
    // Nothing is passed, yet listeners run: this is the third of the calls counted below.
    info.setInfo();
    expect(info.name).toBe('张小满');
    expect(info.avatar).toBe('avatar/1.png');
    expect(info.memberId).toBe(10001);
    expect(info.shareRandomCode).toBe('AB12');
    expect(info.mobile2).toBe('138****8000');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // -1 fails the medalNum > 0 test and the initial 0 stays, while memberId is compared only with
  // 0.
  test('memberId takes any non-zero value; medalNum only positive ones', () => {
    const info = new UserInfo();
    info.setInfo({ memberId: -5, medalNum: -1 });
    expect(info.memberId).toBe(-5);
    expect(info.medalNum).toBe(0);
    info.setInfo({ medalNum: 3 });
    expect(info.medalNum).toBe(3);
  });

  test('setShopInfo fills the store fields and notifies even when nothing changes', () => {
    const info = new UserInfo();
    const listener = jest.fn();
    info.addListener(listener);
    info.setShopInfo({ shopName: '满满小店', shopLogo: 'logo/1.png', changeNumber: '2' });
    info.setShopInfo({ shopName: '' });
    expect([info.shopName, info.shopLogo, info.changeNumber]).toEqual(['满满小店', 'logo/1.png', '2']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('clear forgets the member and the store', () => {
    const info = new UserInfo();
    info.setInfo({ name: 'A', mobile: '13800138000', memberId: 7, shareRandomCode: 'X' });
    info.setShopInfo({ shopName: 'S' });
    info.clear();
    expect([
      info.name,
      info.mobile,
      info.mobile2,
      info.memberId,
      info.shareRandomCode,
      info.shopName,
    ]).toEqual(['', '', '', 0, '', '']);
  });
});
