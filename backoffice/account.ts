// The stand-in's account actions: SMS and picture codes, registration, and city and position.
// Each group is spread into its controller.
import { fail, memberOnly, ok, type Action, type ActionContext } from './reply'
import type { Member } from './seed'
import type { City } from './seed'
import { drawCodePicture, PICTURE_CODE_ALPHABET, PICTURE_CODE_LENGTH } from './pictureCode'

/** A mainland mobile number: an optional leading 0, 1, 3-9, nine more digits. */
const isMobileNumber = (mobile: string) => /^0?1[3-9]\d{9}$/.test(mobile)

/** The login password of a member made by registration (demo data). */
export const REGISTERED_PASSWORD = 'demo123'

/** Issues an SMS code for `?mobile=`; in test mode the reply hands the code over (`t` 1). */
function sendSmsCode({ query, store }: ActionContext) {
  const mobile = String(query.mobile ?? '')
  if (!isMobileNumber(mobile)) return fail('手机号码格式错误')
  const { key, code } = store.smsCodes.issue(mobile)
  return store.settings.smsTestMode
    ? ok({ key, t: 1, code }, '验证码已发送')
    : ok({ key, t: 0, code: '' }, '验证码已发送')
}

/** Actions of the Sys controller: "Sys/AddRegVer", "Sys/AddVer", "Sys/GetAuthImg". */
export const codeActions: Record<string, Action> = {
  AddRegVer: sendSmsCode,
  AddVer: sendSmsCode,
  GetAuthImg: ({ store }) => {
    const { key, code } = store.pictureCodes.issue('', PICTURE_CODE_LENGTH, PICTURE_CODE_ALPHABET)
    return ok({ key, img: drawCodePicture(code).toString('base64') })
  },
}

const holdsNumber = (member: Member, mobile: string) =>
  member.Account === mobile || (member.Mobile !== '' && member.Mobile === mobile)

/** Actions of the Member controller: "Member/MemReg", "Member/AddVer". */
export const memberAccountActions: Record<string, Action> = {
  MemReg: ({ query, store }) => {
    const mobile = String(query.mobile ?? '')
    const name = String(query.usrName ?? '').trim()
    if (!name) return fail('请输入姓名')
    if (!isMobileNumber(mobile)) return fail('手机号码格式错误')
    if (store.members.some((member) => holdsNumber(member, mobile))) return fail('该手机号已注册')
    if (!store.smsCodes.check(String(query.key ?? ''), String(query.vcode ?? ''), mobile))
      return fail('验证码错误或已过期')
    const id = store.nextId()
    store.members.push({
      Id: id,
      Account: mobile,
      Password: REGISTERED_PASSWORD,
      PayPassword: '',
      Mobile: mobile,
      CardID: 'QV000' + id,
      CardName: name,
      Avatar: '',
      Sex: '',
      BirthdayYear: '',
      BirthdayMonth: '',
      BirthdayDay: '',
      QrImg: '',
      Money: 0,
      Point: 0,
      ShopID: 0,
    })
    return ok(null, '注册成功')
  },
  AddVer: memberOnly((ctx) => sendSmsCode(ctx)),
}

/** A district and street for each seeded city, for the lookup reply. */
const PLACES: Record<string, { district: string; street: string; street_number: string }> = {
  北京市: { district: '东城区', street: '东长安街', street_number: '1号' },
  上海市: { district: '黄浦区', street: '南京东路', street_number: '300号' },
  广州市: { district: '越秀区', street: '北京路', street_number: '88号' },
  深圳市: { district: '福田区', street: '深南大道', street_number: '6008号' },
  杭州市: { district: '上城区', street: '解放路', street_number: '18号' },
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(radians(lat1 - lat2) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng1 - lng2) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

function nearestCity(cities: City[], lat: number, lng: number): City | undefined {
  let best: City | undefined
  let bestKm = Infinity
  for (const city of cities) {
    const km = distanceKm(lat, lng, city.lat, city.lng)
    if (km < bestKm) {
      best = city
      bestKm = km
    }
  }
  return best
}

const coordinate = (text: string | undefined, limit: number) => {
  if (text === undefined || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null
}

/** Actions of the HomeIndex controller: "HomeIndex/GetLocationCity", "HomeIndex/GetLatLng", "homeindex/CityDicList". */
export const cityActions: Record<string, Action> = {
  GetLocationCity: ({ query, store }) => {
    const lat = coordinate(query.lat, 90)
    const lng = coordinate(query.lng, 180)
    if (lat === null || lng === null) return fail('定位信息无效')
    const city = nearestCity(store.cities, lat, lng)
    if (!city) return fail('未找到所在城市')
    const place = PLACES[city.CityName] ?? { district: '', street: '', street_number: '' }
    return ok({ province: city.province, city: city.CityName, ...place })
  },
  GetLatLng: ({ query, store }) => {
    const name = String(query.city ?? '').trim()
    const city = name ? store.cities.find((row) => row.CityName === name || row.CityName === name + '市') : undefined
    if (!city) return fail('未找到该城市')
    return ok({ lat: city.lat, lng: city.lng })
  },
  CityDicList: ({ store }) => ok(store.cities.map((city) => ({ CityName: city.CityName }))),
}
