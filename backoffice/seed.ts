// Demo data of the stand-in back office.

export interface Member {
  Id: number
  Account: string
  /** The login password (demo data only; never logged). */
  Password: string
  PayPassword: string
  /**
   * An empty string, not null, when the member has no mobile number.
   */
  Mobile: string
  CardID: string
  CardName: string
  Avatar: string
  Sex: string
  /**
   * The birthday is held as three texts, with the month zero-padded in the seeded data ('06'); all
   * three are empty when it is not known.
   */
  BirthdayYear: string
  BirthdayMonth: string
  BirthdayDay: string
  QrImg: string
  Money: number
  Point: number
  ShopID: number
}

/**
 * Each call builds new objects, so a caller may change a balance or a password without affecting a
 * later call. The second member leaves mobile, sex and birthday empty and has zero balances, which
 * gives the blank cases something to run on.
 */
export function seedMembers(): Member[] {
  return [
    {
      Id: 1001,
      Account: 'demo',
      Password: 'demo123',
      PayPassword: '123456',
      Mobile: '13800138000',
      CardID: 'QV0001001',
      CardName: '林小满',
      Avatar: '',
      Sex: '1',
      BirthdayYear: '1992',
      BirthdayMonth: '06',
      BirthdayDay: '18',
      QrImg: '',
      Money: 268.5,
      Point: 1200,
      ShopID: 0,
    },
    {
      Id: 1002,
      Account: 'nomobile',
      Password: 'demo123',
      PayPassword: '123456',
      Mobile: '',
      CardID: 'QV0001002',
      CardName: '周一鸣',
      Avatar: '',
      Sex: '',
      BirthdayYear: '',
      BirthdayMonth: '',
      BirthdayDay: '',
      QrImg: '',
      Money: 0,
      Point: 0,
      ShopID: 0,
    },
  ]
}

/**
 * The province does not identify a city: 广州市 and 深圳市 share 广东省, while 北京市 and 上海市 carry their own
 * name as province.
 */
export interface City {
  CityName: string
  lat: number
  lng: number
  province: string
}

/** Cities of the alliance, with a central position each (WGS84). */
export function seedCities(): City[] {
  return [
    { CityName: '北京市', lat: 39.9042, lng: 116.4074, province: '北京市' },
    { CityName: '上海市', lat: 31.2304, lng: 121.4737, province: '上海市' },
    { CityName: '广州市', lat: 23.1291, lng: 113.2644, province: '广东省' },
    { CityName: '深圳市', lat: 22.5431, lng: 114.0579, province: '广东省' },
    { CityName: '杭州市', lat: 30.2741, lng: 120.1551, province: '浙江省' },
  ]
}
