/*
 * Checks how a chosen address travels between pages through storage and how the address form is
 * validated. An asking page leaves its route under one key, the address list writes the chosen id
 * under another, and the shipping request reads that id back. The storage helpers run for real;
 * navigation and the HTTP post are replaced, so the tests assert stored values and call arguments.
 * Storage and the spied objects are shared by all tests here, hence the reset before and after
 * each one. The form and picker checks are pure and need neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import {
  cancelAddressChoice,
  chosenAddressId,
  editedAddressId,
  forgetAddress,
  handBackAddress,
  loadShipAddress,
  openAddressChoice,
} from '../../src/common/orders/address'
import { addressFault, firstPickerCode } from '../../src/pages/address/addressManage/addressForm'
import { staticvar } from '../../src/common/staticvar'
import { http, withQuery } from '../../src/common/net/http'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'

/**
 * Builds the envelope the mocked post resolves with. Data stays null unless a record is passed, so
 * a refusal carries a message and nothing else.
 */
const reply = (IsSuccess: boolean, Data: unknown = null) => ({
  IsSuccess,
  Msg: IsSuccess ? '' : '收货地址不存在',
  Data,
})

// Storage outlives a single test, so a leftover curAddress would change the next request or
// hand-back.
beforeEach(() => {
  localStorage.clear()
})

// The spies sit on shared objects; left in place, they would carry their stubs and recorded calls
// into later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('address hand-back', () => {
  it('the asking page waits under "addressback"; a chosen row comes back under "curAddress"', () => {
    const navTo = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
    const navBack = vi.spyOn(staticvar, 'navBack').mockImplementation(() => undefined)
    openAddressChoice('/pages/productList/confirmOrder/confirmOrder')
    expect(getStorageSync('addressback')).toBe('/pages/productList/confirmOrder/confirmOrder')
    // The stored route keeps its leading "/", while navTo is given the list's own path without
    // one.
    expect(navTo).toHaveBeenCalledWith('pages/address/address')

    expect(handBackAddress(42)).toBe(true)
    expect(getStorageSync('curAddress')).toBe(42)
    // The hand-back uses up the waiting route, which ends select mode.
    expect(getStorageSync('addressback')).toBe('')
    // navBack gets the route with the leading "/" taken off.
    expect(navBack).toHaveBeenCalledWith('pages/productList/confirmOrder/confirmOrder')
    expect(chosenAddressId()).toBe(42)
  })

  it('takes a stored route without its leading "/" too, and opens nothing for a stored text that names no page', () => {
    const navBack = vi.spyOn(staticvar, 'navBack').mockImplementation(() => undefined)
    setStorageSync('addressback', 'pages/integralExchange/confirmIntegral/confirmIntegral')
    handBackAddress(7)
    expect(navBack).toHaveBeenCalledWith('pages/integralExchange/confirmIntegral/confirmIntegral')

    // Without this the call made for id 7 would fail the check below that nothing was opened.
    navBack.mockClear()
    setStorageSync('addressback', '/pages/none/none')
    // The result tells that select mode was on, not that a page opened: the id is stored although
    // the navigation is skipped.
    expect(handBackAddress(8)).toBe(true)
    expect(getStorageSync('curAddress')).toBe(8)
    expect(navBack).not.toHaveBeenCalled()
  })

  it('outside select mode a chosen row does nothing; leaving the list ends select mode', () => {
    const navBack = vi.spyOn(staticvar, 'navBack').mockImplementation(() => undefined)
    // An id from an earlier choice has to survive a tap on a row outside select mode.
    setStorageSync('curAddress', 5)
    expect(handBackAddress(9)).toBe(false)
    expect(getStorageSync('curAddress')).toBe(5)
    expect(navBack).not.toHaveBeenCalled()

    setStorageSync('addressback', '/pages/productList/confirmOrder/confirmOrder')
    cancelAddressChoice()
    // With the route still waiting this would return true, so false proves that the cancel removed
    // it.
    expect(handBackAddress(9)).toBe(false)
  })

  // Both readers share one rule: a positive number, or text holding one, is the id, and everything
  // else in the table reads as 0, which stands for no address.
  it.each([
    ['', 0],
    [0, 0],
    [-3, 0],
    ['12', 12],
    [12, 12],
    ['abc', 0],
  ])('a stored id %j reads as %d', (value, id) => {
    setStorageSync('curAddress', value)
    setStorageSync('editAddress', value)
    expect(chosenAddressId()).toBe(id)
    expect(editedAddressId()).toBe(id)
  })

  it('a deleted address is no longer handed back; another one stays', () => {
    setStorageSync('curAddress', 5)
    // Only a matching id is forgotten: 6 leaves the stored 5 alone, 5 clears it.
    forgetAddress(6)
    expect(chosenAddressId()).toBe(5)
    forgetAddress(5)
    expect(chosenAddressId()).toBe(0)
  })
})

describe('loadShipAddress', () => {
  const record = {
    said: 42,
    Id: 42,
    consignee: '林小满',
    mobile: '13800138000',
    TAddress: '广东省广州市天河区 体育西路100号',
    address: '体育西路100号',
    Distribute: '广东省-广州市-天河区',
    isdefault: 1,
  }

  it('asks for the handed-back address, or for the default address without one', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(true, record))
    expect(await loadShipAddress()).toEqual(record)
    // The path as sent: the client appends the query object.
    const sent = () => withQuery(post.mock.lastCall![0], post.mock.lastCall![2])
    // sent is a function so that it reads the latest call each time. Without a stored id the query
    // is left out altogether, not sent as curAddressId=0.
    expect(sent()).toBe('Ship/GetShipAddress')
    setStorageSync('curAddress', 42)
    await loadShipAddress()
    expect(sent()).toBe('Ship/GetShipAddress?curAddressId=42')
  })

  it('gives null on a refusal, a reply without a record and a lost connection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const post = vi.spyOn(http, 'post')
    // Each once-reply is used up by the next load, so every case must be queued just before its
    // own call.
    post.mockResolvedValueOnce(reply(false))
    expect(await loadShipAddress()).toBeNull()
    post.mockResolvedValueOnce(reply(true, null))
    expect(await loadShipAddress()).toBeNull()
    // A rejected post must not reach the caller as a rejection; it ends in null like the other two
    // failures.
    post.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await loadShipAddress()).toBeNull()
  })
})

describe('address form checks', () => {
  // A form that passes. The rows below spread it and break one field, so a fault can come only
  // from that field.
  const whole = { pickerText: '北京市-北京市-西城区', mobile: '13912345678', consignee: '王小二', address: '长安街1号' }

  // The first row leaves all four fields empty and still gets the region message, so the region is
  // tested first. The mobile is tested by length: 10 and 12 characters fail, while 139-1234-56
  // passes with 11. An empty text means no fault.
  it.each([
    ['no region', { pickerText: '', mobile: '', consignee: '', address: '' }, '请选择地区'],
    ['a mobile of 10 characters', { ...whole, mobile: '1391234567' }, '请填写手机号'],
    ['a mobile of 12 characters', { ...whole, mobile: '139123456789' }, '请填写手机号'],
    ['no consignee', { ...whole, consignee: '' }, '请填写收件人名称'],
    ['no detail line', { ...whole, address: '' }, '请填写详细收件地址'],
    ['an 11-character mobile that is not all digits', { ...whole, mobile: '139-1234-56' }, ''],
    ['a whole form', whole, ''],
  ])('%s: %j', (_case, form, fault) => {
    expect(addressFault(form)).toBe(fault)
  })

  it("the region picker starts on the first province, its first city and that city's second district", () => {
    // One district code holds all three levels. For 110102 the first two digits give province
    // 110000, the first four give city 110100, and the whole code gives the district.
    const code = firstPickerCode(areaList)
    expect([
      areaList.province_list[code.slice(0, 2) + '0000'],
      areaList.city_list[code.slice(0, 4) + '00'],
      areaList.county_list[code],
    ]).toEqual(['北京市', '北京市', '西城区'])
  })
})
