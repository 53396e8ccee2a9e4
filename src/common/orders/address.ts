// Shipping addresses as the pages see them, and the address hand-back: a page that needs an address
// stores its own route under "addressback" and opens the address list; the list stores the chosen
// address's `said` under "curAddress" and opens that route again; the page reads "curAddress" when
// it opens and asks the server for that address.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { isRecord, listOf, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'
import { getStorageSync, removeStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { ADDRESS_FORM_ROUTE, ADDRESS_LIST_ROUTE, type Route } from '@/routeTable'
import { routeUrlOf } from '@/common/staticvar/navigation'

/** One shipping address as "Ship/GetShipAddress" and the rows of "Ship/GetShipAddressList" give it. */
function readAddressFields(row: Record<string, unknown>) {
  return {
    /** The address id; every request names an address by it. */
    said: finiteNumber(row.said),
    /** The record id; 1 or more means an address is loaded. */
    Id: finiteNumber(row.Id),
    consignee: text(row.consignee),
    mobile: text(row.mobile),
    /** The full address as one text. */
    TAddress: text(row.TAddress),
    /** The detail line (building, door number). */
    address: text(row.address),
    /** The region text, as the form sent it. */
    Distribute: text(row.Distribute),
    /** 1 for the member's default address. */
    isdefault: finiteNumber(row.isdefault),
  }
}

export type ShipAddress = ReturnType<typeof readAddressFields>

/** The address of a "Ship/GetShipAddress" reply; null when it holds none (no record with a `said`). */
function readShipAddress(data: unknown): ShipAddress | null {
  return isRecord(data) && 'said' in data ? readAddressFields(data) : null
}

/** The rows of "Ship/GetShipAddressList". */
export const readAddressRows = listOf(readAddressFields)

const ADDRESS_BACK_KEY = 'addressback'
const CUR_ADDRESS_KEY = 'curAddress'
const EDIT_ADDRESS_KEY = 'editAddress'

const SHIP_ADDRESS_PATH = 'Ship/GetShipAddress'

/** A stored address id as a number; 0 when the key is absent, empty or not a positive number. */
function storedId(key: StorageKey): number {
  const value = getStorageSync(key)
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const id = Number(value)
  return Number.isFinite(id) && id >= 1 ? id : 0
}

// --- the asking page ----------------------------------------------------------------------------

/** Opens the address list in select mode; the chosen address comes back to `backRoute`, stored as given. */
export function openAddressChoice(backRoute: Route | `/${Route}`): void {
  setStorageSync(ADDRESS_BACK_KEY, backRoute)
  staticvar.navTo(ADDRESS_LIST_ROUTE)
}

/** The `said` handed back by the address list; 0 when none was chosen. */
export function chosenAddressId(): number {
  return storedId(CUR_ADDRESS_KEY)
}

/**
 * POST "Ship/GetShipAddress": the address `said`, or the member's default address without one; null
 * when the reply holds none, undefined when refused or unanswered (logged).
 */
export async function fetchShipAddress(said?: number | string): Promise<ShipAddress | null | undefined> {
  const answer = await ask(SHIP_ADDRESS_PATH, { method: 'POST', query: addressQuery(said) })
  return answer.ok ? readShipAddress(answer.data) : undefined
}

/** The query of "Ship/GetShipAddress": `curAddressId` only when an address is named. */
const addressQuery = (said?: number | string) =>
  said !== undefined && said !== '' && said !== 0 ? { curAddressId: said } : undefined

/**
 * The address an asking page shows when it opens: the one handed back under "curAddress", else the
 * member's default address. Null when the server has none to give (the page keeps what it had).
 */
export async function loadShipAddress(): Promise<ShipAddress | null> {
  return (await fetchShipAddress(chosenAddressId())) ?? null
}

// --- the address list ---------------------------------------------------------------------------

/** The route that the list hands a chosen address back to; "" outside select mode. */
function addressBackRoute(): string {
  const route = getStorageSync(ADDRESS_BACK_KEY)
  return typeof route === 'string' ? route : ''
}

/**
 * In select mode: stores the chosen `said`, leaves select mode and opens the asking page again
 * (slide from the left). Gives false outside select mode, where choosing a row does nothing.
 */
export function handBackAddress(said: number): boolean {
  const route = addressBackRoute()
  if (!route) return false
  setStorageSync(CUR_ADDRESS_KEY, said)
  removeStorageSync(ADDRESS_BACK_KEY)
  const asker = routeUrlOf(route)
  if (asker) staticvar.navBack(asker)
  return true
}

/** Leaves select mode without a choice, so that a list opened later from elsewhere chooses nothing. */
export function cancelAddressChoice(): void {
  removeStorageSync(ADDRESS_BACK_KEY)
}

/** A deleted address is no longer handed back. */
export function forgetAddress(said: number): void {
  if (chosenAddressId() === Number(said)) removeStorageSync(CUR_ADDRESS_KEY)
}

/** The edit mark: the address form opens for `said` (slide from the left). */
export function openAddressEdit(said: number): void {
  setStorageSync(EDIT_ADDRESS_KEY, said)
  staticvar.navBack(ADDRESS_FORM_ROUTE)
}

/** "新增地址": the address form opens empty, for a new address. */
export function openNewAddress(): void {
  removeStorageSync(EDIT_ADDRESS_KEY)
  staticvar.navTo(ADDRESS_FORM_ROUTE)
}

/** The `said` the form edits; 0 for a new address. */
export function editedAddressId(): number {
  return storedId(EDIT_ADDRESS_KEY)
}
