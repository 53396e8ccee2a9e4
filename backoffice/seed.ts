// Demo data of the stand-in back office.

export interface Member {
  Id: number
  Account: string
  /** The login password (demo data only; never logged). */
  Password: string
  PayPassword: string
  Mobile: string
  CardID: string
  CardName: string
  Avatar: string
  Sex: string
  BirthdayYear: string
  BirthdayMonth: string
  BirthdayDay: string
  QrImg: string
  Money: number
  Point: number
  ShopID: number
}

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
