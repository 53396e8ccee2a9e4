// The members' shipping addresses, kept in the store's tables and seeded on first use.
import type { Store } from './store'

export interface AddressRecord {
  said: number
  Id: number
  MemberId: number
  consignee: string
  mobile: string
  /** The region text: province, city and district joined by "-". */
  Distribute: string
  address: string
  TAddress: string
  isdefault: number
}

/** The fields that a new or changed address brings. */
export interface AddressEntry {
  consignee: string
  mobile: string
  Distribute: string
  address: string
  isdefault: number
}

/** The full address as one text: the region names without their separators, then the detail line. */
function fullAddress(region: string, detail: string): string {
  return [region.split('-').join(''), detail].filter((part) => part !== '').join(' ')
}

function seedAddresses(store: Store): AddressRecord[] {
  const demo = store.members.find((member) => member.Account === 'demo')
  if (!demo) return []
  const rows: AddressEntry[] = [
    {
      consignee: '林小满',
      mobile: '13800138000',
      Distribute: '广东省-广州市-天河区',
      address: '体育西路100号 3栋1201',
      isdefault: 1,
    },
    {
      consignee: '林大有',
      mobile: '13900139000',
      Distribute: '浙江省-杭州市-西湖区',
      address: '文三路58号 2单元501',
      isdefault: 0,
    },
  ]
  return rows.map((row) => {
    const said = store.nextId()
    return { said, Id: said, MemberId: demo.Id, ...row, TAddress: fullAddress(row.Distribute, row.address) }
  })
}

function book(store: Store): AddressRecord[] {
  const tables = store.tables as { shipAddresses?: AddressRecord[] }
  return (tables.shipAddresses ??= seedAddresses(store))
}

/** The member's addresses, the default one first, then in the order they were added. */
export function addressesOf(store: Store, memberId: number): AddressRecord[] {
  return book(store)
    .filter((row) => row.MemberId === memberId)
    .sort((a, b) => b.isdefault - a.isdefault || a.said - b.said)
}

export function findAddress(store: Store, memberId: number, said: number): AddressRecord | undefined {
  return book(store).find((row) => row.MemberId === memberId && row.said === said)
}

/** The member's default address, or the first one when none is marked default. */
export function defaultAddress(store: Store, memberId: number): AddressRecord | undefined {
  return addressesOf(store, memberId)[0]
}

function makeDefault(store: Store, chosen: AddressRecord): void {
  for (const row of book(store)) if (row.MemberId === chosen.MemberId) row.isdefault = row === chosen ? 1 : 0
}

/** Adds an address; the member's first address becomes the default one. */
export function addAddress(store: Store, memberId: number, entry: AddressEntry): AddressRecord {
  const said = store.nextId()
  const first = addressesOf(store, memberId).length === 0
  const record: AddressRecord = {
    said,
    Id: said,
    MemberId: memberId,
    ...entry,
    isdefault: 0,
    TAddress: fullAddress(entry.Distribute, entry.address),
  }
  book(store).push(record)
  if (entry.isdefault === 1 || first) makeDefault(store, record)
  return record
}

export function changeAddress(store: Store, record: AddressRecord, entry: AddressEntry): AddressRecord {
  Object.assign(record, {
    ...entry,
    isdefault: record.isdefault,
    TAddress: fullAddress(entry.Distribute, entry.address),
  })
  if (entry.isdefault === 1) makeDefault(store, record)
  else record.isdefault = 0
  return record
}

export function removeAddress(store: Store, record: AddressRecord): void {
  const rows = book(store)
  rows.splice(rows.indexOf(record), 1)
}

/** The record as the address endpoints give it. */
export function addressReply(record: AddressRecord) {
  const { MemberId: _member, ...reply } = record
  return reply
}
