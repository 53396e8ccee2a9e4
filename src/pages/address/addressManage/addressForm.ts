// The address form's rules: its checks before saving and the region picker's texts.

export interface AddressForm {
  /** 0 for a new address, else the address being changed. */
  said: number
  consignee: string
  mobile: string
  /** The region text: province, city and district joined by "-". */
  pickerText: string
  address: string
  IsDefault: boolean
}

/** The first failed check before saving, as its message; "" when the form may be saved. */
export function addressFault(form: Pick<AddressForm, 'pickerText' | 'mobile' | 'consignee' | 'address'>): string {
  if (form.pickerText === '') return '请选择地区'
  if (form.mobile.length !== 11) return '请填写手机号'
  if (form.consignee === '') return '请填写收件人名称'
  if (form.address === '') return '请填写详细收件地址'
  return ''
}

/** The region text of the picker's three names. */
export function regionText(names: string[]): string {
  return names.join('-')
}

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Where the region picker starts: the first province, its first city and that city's second district. */
export function firstPickerCode(areas: AreaList): string {
  const province = Object.keys(areas.province_list).sort()[0] ?? ''
  const city =
    Object.keys(areas.city_list)
      .filter((code) => code.slice(0, 2) === province.slice(0, 2))
      .sort()[0] ?? ''
  const districts = Object.keys(areas.county_list)
    .filter((code) => code.slice(0, 4) === city.slice(0, 4))
    .sort()
  return districts[1] ?? districts[0] ?? city
}
