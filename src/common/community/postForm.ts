// The post form: the page's model, the region lists and the region found for a located place, the
// pictures with their stored paths, the checks before a save and the body that is saved.
import { areaList } from '@vant/area-data'
import type { UploaderFileListItem } from 'vant'
import type { CityLookup } from '@/common/location/location'
import { fieldsOf, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

/** The fields that the form's state and the saved body name alike: the region, the contact and the share card. */
interface PostPlaceAndContact {
  provincename: string
  proid: string
  cityname: string
  cityid: string
  areaname: string
  areaid: string
  memname: string
  memmobile: string
  sharetitle: string
  shareinfo: string
}

/** The page state behind the form. */
export interface PostModel extends PostPlaceAndContact {
  /** The region as shown: province, city and district joined by "-". */
  regionvalue: string
  msgname: string
  msgcontent: string
  /** 0 for a new post, else the post being edited. */
  id: number
  classId: number
}

/** The body of "Community/SaveMessageInfo" (its order is the one `toPostForm` builds). */
export interface PostForm extends PostPlaceAndContact {
  id: number
  msgclass: number
  msgtitle: string
  msgcontent: string
  /** The pictures' stored paths joined by "|" ("" without pictures). */
  remarkimgs: string
}

export const emptyModel = (): PostModel => ({
  regionvalue: '',
  provincename: '',
  proid: '',
  cityname: '',
  cityid: '',
  areaname: '',
  areaid: '',
  msgname: '',
  msgcontent: '',
  memname: '',
  memmobile: '',
  sharetitle: '',
  shareinfo: '',
  id: 0,
  classId: 0,
})

// --- pictures ---

/** A picture of the uploader with the path the upload service stored it under ("" until stored). */
export type PostPicture = UploaderFileListItem & { filePath?: string }

/** The stored paths of the pictures, in the uploader's order; pictures without one are left out. */
export const storedPaths = (pictures: readonly PostPicture[]): string[] =>
  pictures.map((picture) => picture.filePath ?? '').filter((path) => path !== '')

// --- saving ---

export function toPostForm(model: PostModel, filePaths: readonly string[]): PostForm {
  return {
    id: model.id,
    msgclass: model.classId,
    msgtitle: model.msgname,
    msgcontent: model.msgcontent,
    provincename: model.provincename,
    proid: model.proid,
    cityname: model.cityname,
    cityid: model.cityid,
    areaname: model.areaname,
    areaid: model.areaid,
    memname: model.memname,
    memmobile: model.memmobile,
    sharetitle: model.sharetitle,
    shareinfo: model.shareinfo,
    remarkimgs: filePaths.join('|'),
  }
}

const CHECKS: readonly [keyof PostForm, string][] = [
  ['msgtitle', '请输入帖子标题'],
  ['msgcontent', '输入内容描述'],
  ['memname', '请输入联系人'],
  ['memmobile', '请输入联系电话'],
  ['sharetitle', '请输入分享标题'],
  ['shareinfo', '请输入分享描述'],
]

/** The message of the first check the form fails, in the checks' order; "" when it may be saved. */
export function firstFailedCheck(form: PostForm): string {
  return CHECKS.find(([field]) => form[field] === '')?.[1] ?? ''
}

// --- the post being edited ---

// The `Data` of "Community/MessageAdd": `serviceURL`, `isLogin`, and for an edit the post's `id`,
// `classId`, `message` and its pictures (`messageRemarkArr`, shown; `messageRemarkArrPic`, stored).
type MessageAddReply = Record<string, unknown>

export const isLoggedOutReply = (data: MessageAddReply) => String(data.isLogin) === '0'

/** The model filled with the post of an edit reply (its `id` above 0); null for a new post. */
export function modelFromEdit(model: PostModel, data: MessageAddReply): PostModel | null {
  if (finiteNumber(data.id) <= 0) return null
  const message = fieldsOf(data.message)
  return {
    ...model,
    id: finiteNumber(data.id),
    classId: finiteNumber(data.classId),
    regionvalue: `${text(message.ProviceName)}-${text(message.CityName)}-${text(message.AreaName)}`,
    provincename: text(message.ProviceName),
    proid: text(message.ProviceId),
    cityname: text(message.CityName),
    cityid: text(message.CityId),
    areaname: text(message.AreaName),
    areaid: text(message.AreaId),
    msgname: text(message.MsgName),
    msgcontent: text(message.MsgContent),
    memname: text(message.MemName),
    memmobile: text(message.MemMobile),
    sharetitle: text(message.ShareTitle),
    shareinfo: text(message.ShareInfo),
  }
}

/** The pictures of an edit reply: each shown address with its stored path, position by position. */
export function picturesFromEdit(data: MessageAddReply): PostPicture[] {
  const shown = Array.isArray(data.messageRemarkArr) ? data.messageRemarkArr : []
  const stored = Array.isArray(data.messageRemarkArrPic) ? data.messageRemarkArrPic : []
  return shown.map((url, i) => ({ url: text(url), filePath: text(stored[i]), status: 'done' as const }))
}

// --- region ---

interface RegionEntry {
  label: string
  value: string
}

/** The region lists of the picker: provinces, their cities by province, their districts by province and city. */
export interface RegionLists {
  provinceData: RegionEntry[]
  cityData: RegionEntry[][]
  areaData: RegionEntry[][][]
}

type AreaTable = {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export function regionLists(table: AreaTable = areaList): RegionLists {
  const entries = (list: Record<string, string>) =>
    Object.entries(list)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([value, label]) => ({ label, value }))
  const provinceData = entries(table.province_list)
  const cities = entries(table.city_list)
  const counties = entries(table.county_list)
  const cityData = provinceData.map((province) =>
    cities.filter((city) => city.value.slice(0, 2) === province.value.slice(0, 2)),
  )
  const areaData = cityData.map((list) =>
    list.map((city) => counties.filter((county) => county.value.slice(0, 4) === city.value.slice(0, 4))),
  )
  return { provinceData, cityData, areaData }
}

export type RegionFields = Pick<
  PostModel,
  'regionvalue' | 'provincename' | 'proid' | 'cityname' | 'cityid' | 'areaname' | 'areaid'
>

// A located name that is empty matches nothing: every label "contains" the empty text.
const findContaining = (list: RegionEntry[] | undefined, name: string) =>
  name === '' ? -1 : (list ?? []).findIndex((entry) => entry.label.includes(name))

/**
 * The region fields for a located place: the shown text holds the located names; the province, then
 * the city, then the district are looked up level by level (the first entry whose label contains
 * the located name). At the first level without a match, it and the levels below keep `earlier`.
 */
export function locatedRegion(
  lists: RegionLists,
  place: Pick<CityLookup, 'province' | 'city' | 'district'>,
  earlier: RegionFields,
): RegionFields {
  const found: RegionFields = {
    ...earlier,
    regionvalue: `${text(place.province)}-${text(place.city)}-${text(place.district)}`,
  }
  const p = findContaining(lists.provinceData, text(place.province))
  if (p < 0) return found
  Object.assign(found, { provincename: lists.provinceData[p]!.label, proid: lists.provinceData[p]!.value })
  const c = findContaining(lists.cityData[p], text(place.city))
  if (c < 0) return found
  Object.assign(found, { cityname: lists.cityData[p]![c]!.label, cityid: lists.cityData[p]![c]!.value })
  const a = findContaining(lists.areaData[p]?.[c], text(place.district))
  if (a < 0) return found
  Object.assign(found, { areaname: lists.areaData[p]![c]![a]!.label, areaid: lists.areaData[p]![c]![a]!.value })
  return found
}

/** The region fields of a picker choice (province, city, district). */
export function pickedRegion(options: readonly { text?: unknown; value?: unknown }[]): RegionFields | null {
  const [province, city, area] = options
  if (!province || !city || !area) return null
  return {
    regionvalue: [province, city, area].map((option) => text(option.text)).join('-'),
    provincename: text(province.text),
    proid: text(province.value),
    cityname: text(city.text),
    cityid: text(city.value),
    areaname: text(area.text),
    areaid: text(area.value),
  }
}
