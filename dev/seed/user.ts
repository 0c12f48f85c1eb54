// Accounts seed: delivery addresses, a small region tree, who invited whom, upgrade applications.
export interface DevAddress {
  id: number
  /**
   * Links the address to its owner and may repeat: in the seed, 1001 owns addresses 1 and 2.
   */
  uid: number
  realName: string
  phone: string
  /**
   * Province, city and district are kept as names, not region ids. The seed spells them as the
   * region tree does, so renaming a region there leaves addresses with the old name.
   */
  province: string
  city: string
  district: string
  detail: string
  /**
   * A number used as a flag: of the two addresses of 1001 one holds 1 and the other 0.
   */
  isDefault: number
}

export interface DevRegion {
  id: number
  name: string
  /**
   * Left out on the districts, the third level of the seed's tree.
   */
  children?: DevRegion[]
}

export interface DevAccounts {
  addresses: DevAddress[]
  /**
   * Must stay above the ids in use: the seed takes 1 to 4, so it starts at 5.
   */
  nextAddressId: number
  /**
   * Look regions up by id, since names repeat: 北京市 is both 110000 and its child 110100.
   */
  regions: DevRegion[]
  /** uid -> the uid of the user who invited them. */
  inviterOf: Record<number, number>
  /** Invitations needed to become a team head. */
  needInvitedCount: number
  /** Pending upgrade applications by uid. */
  applications: Record<number, 'team' | 'agent'>
  /** Product ids a user collected. */
  collects: Record<number, number[]>
}

export function seedAccounts(): DevAccounts {
  // Built anew on each call, so changes to one result never show up in the next.
  return {
    addresses: [
      { id: 1, uid: 1001, realName: '张小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区8栋1201', isDefault: 1 },
      { id: 2, uid: 1001, realName: '张小明', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路191号', isDefault: 0 },
      { id: 3, uid: 1002, realName: '王建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', isDefault: 1 },
      { id: 4, uid: 1003, realName: '李小红', phone: '13800000003', province: '上海市', city: '上海市', district: '浦东新区', detail: '世纪大道100号', isDefault: 1 },
    ],
    nextAddressId: 5,
    regions: [
      {
        id: 440000, name: '广东省', children: [
          { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }, { id: 440306, name: '宝安区' }] },
          { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
        ],
      },
      {
        id: 330000, name: '浙江省', children: [
          { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330110, name: '余杭区' }] },
          { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
        ],
      },
      {
        id: 110000, name: '北京市', children: [
          { id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] },
        ],
      },
      {
        id: 310000, name: '上海市', children: [
          { id: 310100, name: '上海市', children: [{ id: 310115, name: '浦东新区' }, { id: 310104, name: '徐汇区' }] },
        ],
      },
    ],
    inviterOf: { 1001: 1002, 1003: 1002, 1005: 1001 },
    needInvitedCount: 10,
    applications: {},
    collects: {},
  }
}
