// Shipping: the member's addresses, and the freight rules of goods.
import {
  addAddress,
  addressesOf,
  addressReply,
  changeAddress,
  defaultAddress,
  findAddress,
  removeAddress,
  type AddressEntry,
} from '../addresses'
import { fail, memberOnly, ok, type Controller } from '../reply'
import { shipCheckoutActions } from '../checkoutActions'

/**
 * Missing, null and blank values all become "", the one empty value that `entryFault` tests for;
 * the number 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The checks every saved address passes; gives the refusal text, or "" when the entry is whole. */
function entryFault(entry: AddressEntry): string {
  // The first empty field decides the message: with both region and mobile missing, only the
  // region is reported. Blanks count as empty only because callers have trimmed the fields through
  // `text`.
  if (entry.Distribute === '') return '请选择地区'
  if (entry.consignee === '') return '请填写收件人名称'
  if (entry.mobile === '') return '请填写手机号'
  if (entry.address === '') return '请填写详细收件地址'
  return ''
}

/** The address of a WeChat address picker record. */
function wxEntry(record: Record<string, unknown>): AddressEntry {
  // Empty region parts are dropped before joining, so a record without a county gives
  // "province-city" with no trailing dash. With no part at all `Distribute` is "", which
  // `entryFault` refuses.
  return {
    consignee: text(record.userName),
    mobile: text(record.telNumber),
    Distribute: [record.provinceName, record.cityName, record.countyName]
      .map(text)
      .filter((part) => part !== '')
      .join('-'),
    address: text(record.detailInfo),
    isdefault: 0,
  }
}

export const ship: Controller = {
  name: 'Ship',
  actions: {
    // --- addresses ---
    GetShipAddressList: memberOnly(({ store, memberId }) =>
      ok(
        addressesOf(store, memberId).map(({ said, isdefault, consignee, mobile, TAddress }) => ({
          said,
          isdefault,
          consignee,
          mobile,
          TAddress,
        })),
      ),
    ),
    GetShipAddress: memberOnly(({ store, memberId, query }) => {
      const wanted = text(query.curAddressId)
      // A blank id asks for the default address. A given id is never replaced by the default when
      // it isn't found, and the two failures have different messages.
      const found = wanted === '' ? defaultAddress(store, memberId) : findAddress(store, memberId, Number(wanted))
      if (!found) return fail(wanted === '' ? '暂无收货地址' : '收货地址不存在')
      return ok(addressReply(found))
    }),
    Del: memberOnly(({ store, memberId, query }) => {
      const found = findAddress(store, memberId, Number(text(query.id)))
      if (!found) return fail('收货地址不存在')
      // Removal gets only the record, not the member, so the member id passed to the lookup above
      // is what ties the deletion to its owner.
      removeAddress(store, found)
      return ok(null, '删除成功')
    }),
    AddShipAddress: memberOnly(({ store, memberId, body }) => {
      const form = (body ?? {}) as Record<string, unknown>
      const entry: AddressEntry = {
        consignee: text(form.consignee),
        mobile: text(form.mobile),
        Distribute: text(form.regionText),
        address: text(form.address),
        isdefault: Number(form.isdefault) === 1 ? 1 : 0,
      }
      // The check comes before the add/change split, so an edit must also send every required
      // field, and a refused form writes nothing.
      const fault = entryFault(entry)
      if (fault) return fail(fault)
      // A missing, empty or non-numeric `said` becomes 0, meaning a new address; "12" means
      // changing address 12, which must be found first.
      const said = Number(form.said) || 0
      if (said === 0) return ok(addressReply(addAddress(store, memberId, entry)), '添加成功')
      const found = findAddress(store, memberId, said)
      if (!found) return fail('收货地址不存在')
      return ok(addressReply(changeAddress(store, found, entry)), '修改成功')
    }),
    AddWxShipAddress: memberOnly(({ store, memberId, body }) => {
      // Only the first record of the list is imported. A body that isn't a list, or an empty list,
      // ends in the refusal below.
      const record = Array.isArray(body) ? body[0] : undefined
      if (!record || typeof record !== 'object') return fail('地址信息不完整')
      const entry = wxEntry(record as Record<string, unknown>)
      // Whichever field is missing, the reply is the same; the specific text from `entryFault`
      // serves only as a yes or no here.
      if (entryFault(entry)) return fail('地址信息不完整')
      return ok(addressReply(addAddress(store, memberId, entry)), '导入成功')
    }),

    // --- checkout ---
    ...shipCheckoutActions,
  },
}
