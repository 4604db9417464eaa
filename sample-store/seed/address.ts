import type { StoreAddress } from '../api/address';

/** The seeded member's delivery addresses (invented people; real region codes). */
export const SEED_ADDRESSES: readonly Omit<StoreAddress, 'id' | 'memberId'>[] = [
  {
    name: '张小满',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    areaList: ['440000', '440300', '440305'],
    detailAddress: '科苑路18号青禾花园3栋2单元801',
    isDefault: true,
  },
  {
    name: '李青禾',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    areaList: ['330000', '330100', '330106'],
    detailAddress: '文三路90号东方苑5幢1502室',
    isDefault: false,
  },
];

/** The store owner's one delivery address. */
export const OWNER_ADDRESS: Omit<StoreAddress, 'id' | 'memberId'> = {
  name: '周予安',
  phone: '13500135000',
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  areaList: ['320000', '320500', '320508'],
  detailAddress: '平江路56号予安优选仓',
  isDefault: true,
};
