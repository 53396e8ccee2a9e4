// The merchant entry form: its record, the rows of its pickers, the checks before sending, the body
// of "Member/SaveShopInfo", and the small rules of the entry fee's payment.
import { numberOrText, record, recordsOf, text } from '@/common/values/values'
import { toFen } from '@/common/money/money'

export interface MerchantModel {
  shopName: string
  businessType: string
  businessTypeId: number | string
  linkMan: string
  linkMobile: string
  provinceId: string
  cityId: string
  areaId: string
  provinceName: string
  cityName: string
  areaName: string
  /** The region shown: the names, and the codes, each joined by "-". */
  Location: string
  LocationId: number | string
  businessAreaId: number | string
  businessArea: string
  Address: string
  remark: string
  /** The chosen entry grade's label. */
  gradename: string
  entrygrade: string
  /** The confirmed referrer's member id; 0 without one. */
  RefMemID: number
  /** Stored file paths of the shop photo and the licence photo. */
  Img: string
  CertificateImg: string
}

export const emptyModel = (): MerchantModel => ({
  shopName: '',
  businessType: '',
  businessTypeId: -1,
  linkMan: '',
  linkMobile: '',
  provinceId: '',
  cityId: '',
  areaId: '',
  provinceName: '',
  cityName: '',
  areaName: '',
  Location: '',
  LocationId: -1,
  businessAreaId: -1,
  businessArea: '',
  Address: '',
  remark: '',
  gradename: '',
  entrygrade: '',
  RefMemID: 0,
  Img: '',
  CertificateImg: '',
})

/** A row of the grade radios and of the two select lists. */
export interface ChoiceRow {
  value: number | string
  label: string
}

export const DEFAULT_GRADES: readonly ChoiceRow[] = [
  { value: 0, label: '季度(￥300/90天)' },
  { value: 1, label: '半年度(￥500/180天)' },
  { value: 2, label: '包年(￥800/365天)' },
]
export const DEFAULT_TRADES: readonly ChoiceRow[] = [
  { value: '1', label: '餐饮美食' },
  { value: '2', label: '酒店住宿' },
]
export const DEFAULT_AREAS: readonly ChoiceRow[] = [
  { value: '1', label: '商圈一' },
  { value: '2', label: '商圈二' },
]

/** Rows of a server list; null when the list has no rows (the page keeps the rows it has). */
function rowsOf(data: unknown, toRow: (row: Record<string, unknown>, index: number) => ChoiceRow): ChoiceRow[] | null {
  const rows = recordsOf(data).map(toRow)
  return rows.length ? rows : null
}

/** Grade rows of "Member/AllEntryGrades": "包年(￥800/365天)". */
export const gradeRows = (data: unknown) =>
  rowsOf(data, (row, index) => ({
    value: index,
    label: `${text(row.gradename)}(￥${text(row.price)}/${text(row.yxq)}天)`,
  }))

/** Trade rows of "Member/AllBusinessTypes". */
export const tradeRows = (data: unknown) =>
  rowsOf(data, (row) => ({ value: numberOrText(row.id), label: text(row.name) }))

/** Area rows of "Member/AllBusinessArea". */
export const areaRows = (data: unknown) =>
  rowsOf(data, (row) => ({ value: numberOrText(row.id), label: text(row.BusinessName) }))

/** The page's switches that the checks read. */
export interface EntrySwitches {
  /** "1": an entry grade must be chosen. */
  IsBuy: string
  /** "1": a referrer must be confirmed. */
  isentryrefer: string
  /** The agreement is ticked. */
  Agreement: boolean
}

type Check = [failed: (model: MerchantModel, switches: EntrySwitches) => boolean, message: string]

const CHECKS: readonly Check[] = [
  [(m, s) => s.IsBuy === '1' && m.gradename === '', '请选择入驻档次!'],
  [(m) => m.shopName === '', '请填写店铺名称'],
  [(m) => m.businessType === '', '请选择行业类型'],
  [(m) => m.linkMan === '', '请填写联系人'],
  [(m) => m.linkMobile === '', '请填写联系电话'],
  [(m, s) => s.isentryrefer === '1' && !(m.RefMemID > 0), '请填写推荐人!'],
  [(m) => m.provinceId === '', '请选择所属省'],
  [(m) => m.cityId === '', '请选择所属市'],
  [(m) => m.areaId === '', '请选择所属区县'],
  [(m) => String(m.businessAreaId) === '-1', '请选择商圈'],
  [(m) => m.Address === '', '请填写地址'],
  [(m) => m.Img === '', '请上传店铺照片'],
  [(m) => m.CertificateImg === '', '请上传店铺营业执照照片'],
  [(_m, s) => !s.Agreement, '请同意并查看入驻协议'],
]

/** The message of the first check that fails, in the form's order; "" when all pass. */
export function firstFailedCheck(model: MerchantModel, switches: EntrySwitches): string {
  return CHECKS.find(([failed]) => failed(model, switches))?.[1] ?? ''
}

/** The body of "Member/SaveShopInfo". */
export function saveShopBody(model: MerchantModel): Record<string, unknown> {
  return {
    ShopName: model.shopName,
    LinkMan: model.linkMan,
    LinkMobile: model.linkMobile,
    Address: model.Address,
    Img: model.Img,
    CertificateImg: model.CertificateImg,
    Remark: model.remark,
    BusinessTypeId: model.businessTypeId,
    BusinessTypeName: model.businessType,
    ShopProvince: model.provinceName,
    ProvinceId: model.provinceId,
    ShopCity: model.cityName,
    CityId: model.cityId,
    ShopArea: model.areaName,
    AreaId: model.areaId,
    BusinessArea: model.businessArea,
    BusinessAreaId: model.businessAreaId,
    RefMemID: model.RefMemID,
    entrygradename: model.gradename,
    entrygrade: model.entrygrade,
  }
}

/** Reads the entry fee's bill as "Member/SaveShopInfo" gives it for a chosen grade; `totalmoney` is in yuan. */
export const readEntryBill = record({
  billCode: text,
  totalmoney: (value: unknown) => numberOrText(value),
  deshas: text,
})

export type EntryBill = ReturnType<typeof readEntryBill>

/** An amount in yuan as whole fen; rounded, so that 0.29 yuan is 29 fen and not 28. */
export const feeInFen = (yuan: number | string) => toFen(yuan)

/** Whether the bill holds a fee to pay: an amount other than 0 and a `deshas`. */
export const hasFeeToPay = (bill: EntryBill) => Number(bill.totalmoney) !== 0 && text(bill.deshas) !== ''

/** The bill code as the payment key and the check carry it: every "_" as "X". */
export const payKeyCode = (billCode: string) => billCode.replace(/_/g, 'X')

const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
}

/**
 * The dotted, lower-case extension of a picked picture: the one to eight characters after the last
 * "." of its name; a name without such an extension takes the one of the picture's type; "" when
 * neither tells it.
 */
export function pictureExtension(name: string, type: string): string {
  const match = /\.([^./\\]{1,8})$/.exec(name)
  if (match) return '.' + match[1]!.toLowerCase()
  return PICTURE_EXTENSIONS[type.toLowerCase()] ?? ''
}
