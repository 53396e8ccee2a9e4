import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import type { AddressRecord } from '../../backoffice/addresses'
import { demoId, toast } from './helpers'

/**
 * Filters the table anew at each call, so a test sees the store as it is at that moment. A missing
 * table counts as no addresses.
 */
const addresses = (standIn: RunningStandIn) =>
  ((standIn.store.tables as { shipAddresses?: AddressRecord[] }).shipAddresses ?? []).filter(
    (row) => row.MemberId === demoId(standIn),
  )
const rows = (page: Page) => topPage(page).getByTestId('address-row')
/**
 * Returns the raw text without parsing it: a stored number comes back as its digits, a stored JSON
 * string would keep its quotes, and an absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem('quorvel:' + name), key)

/** The personal information page, whose "地址管理" opens the list for plain management. */
async function openListFromProfile(page: Page, standIn: RunningStandIn) {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/myCenter/information/information')
  await topPage(page).getByText('地址管理').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
  // Waiting for both rows means the list has loaded before a test acts on it or starts counting
  // requests.
  await expect(rows(page)).toHaveCount(2)
}

/**
 * Leaves the region and the default switch alone. Callers pick the region separately, because the
 * page asks for it before saving.
 */
async function fillForm(page: Page, entry: { consignee: string; mobile: string; address: string }) {
  const form = topPage(page)
  await form.getByTestId('field-consignee').locator('input').fill(entry.consignee)
  await form.getByTestId('field-mobile').locator('input').fill(entry.mobile)
  await form.getByTestId('field-address').locator('input').fill(entry.address)
}

/**
 * Confirms the picker without turning it, so the entries it opens with are taken. The closing
 * check waits until the field holds them, so a save that follows can't run ahead of the choice.
 */
async function pickFirstRegion(page: Page) {
  await topPage(page).getByTestId('field-region').click()
  // Sought in the whole document and not within the top page, unlike the fields.
  await page.locator('.van-picker__confirm').click()
  await expect(topPage(page).getByTestId('field-region').locator('input')).toHaveValue('北京市-北京市-西城区')
}

test.describe('shipping addresses', () => {
  test('lists the addresses, the default one tagged, and adds a new one through the form', async ({
    page,
    standIn,
  }) => {
    await openListFromProfile(page, standIn)
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('默认')
    await expect(rows(page).first()).toContainText('林小满')
    await expect(rows(page).nth(1)).not.toContainText('默认')

    await topPage(page).getByTestId('address-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/addressManage/addressManage')
    // With nothing filled in, the region is the first thing asked for.
    await topPage(page).getByTestId('address-save').click()
    await expect(toast(page, '请选择地区')).toBeVisible()

    await pickFirstRegion(page)
    // This number has ten digits, one short of a mobile number, so the save stops at the page's
    // check and the store keeps two rows.
    await fillForm(page, { consignee: '王小二', mobile: '1391234567', address: '长安街1号' })
    await topPage(page).getByTestId('address-save').click()
    await expect(toast(page, '请填写手机号')).toBeVisible()
    expect(addresses(standIn)).toHaveLength(2)

    // Only the number is corrected; the region, name and address must have survived the refusal
    // for this save to succeed.
    await topPage(page).getByTestId('field-mobile').locator('input').fill('13912345678')
    await topPage(page).getByTestId('address-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
    await expect(rows(page)).toHaveCount(3)
    // The list drops the hyphens of the region and puts a blank before the street: 北京市-北京市-西城区 and
    // 长安街1号 become 北京市北京市西城区 长安街1号.
    await expect(rows(page).nth(2)).toContainText('北京市北京市西城区 长安街1号')
    const added = addresses(standIn).find((row) => row.consignee === '王小二')!
    expect(added).toMatchObject({
      mobile: '13912345678',
      Distribute: '北京市-北京市-西城区',
      address: '长安街1号',
      isdefault: 0,
    })
  })

  test('edits an address; "新增地址" afterwards opens an empty form that adds a new one', async ({ page, standIn }) => {
    await openListFromProfile(page, standIn)
    // The default address is listed first, so the one that isn't the default is the second row,
    // which is opened next.
    const second = addresses(standIn).find((row) => row.isdefault === 0)!
    await rows(page).nth(1).getByTestId('address-edit').click()
    const form = topPage(page)
    await expect(form.getByTestId('field-consignee').locator('input')).toHaveValue(second.consignee)
    await expect(form.getByTestId('field-region').locator('input')).toHaveValue(second.Distribute)
    await expect(form.getByTestId('field-address').locator('input')).toHaveValue(second.address)
    await form.getByTestId('field-consignee').locator('input').fill('林大有改')
    // Turns the default on for an address that didn't have it, which has to take it away from the
    // other one.
    await form.getByTestId('field-default').click()
    await form.getByTestId('address-save').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // An edit reports the same 添加成功 as an addition, so the unchanged count is what shows that no
    // row was added.
    await expect(rows(page)).toHaveCount(2)
    // The changed address is now the default one, listed first.
    await expect(rows(page).first()).toContainText('林大有改')
    await expect(rows(page).first()).toContainText('默认')
    // Comparing the whole list of default ids proves that there is exactly one and that the former
    // default lost its mark.
    expect(
      addresses(standIn)
        .filter((row) => row.isdefault === 1)
        .map((row) => row.said),
    ).toEqual([second.said])

    await topPage(page).getByTestId('address-add').click()
    // Nothing of the address edited just before may remain in the form, or the next save could
    // change that row instead of adding one.
    await expect(topPage(page).getByTestId('field-consignee').locator('input')).toHaveValue('')
    await pickFirstRegion(page)
    await fillForm(page, { consignee: '新朋友', mobile: '13700001111', address: '新街口2号' })
    await topPage(page).getByTestId('address-save').click()
    await expect(rows(page)).toHaveCount(3)
    expect(addresses(standIn)).toHaveLength(3)
  })

  test('a refused save shows the server message and keeps the form', async ({ page, standIn }) => {
    await openListFromProfile(page, standIn)
    await topPage(page).getByTestId('address-add').click()
    // The region, like the eleven-digit number, is there to get past the page's own checks, so
    // that the refusal comes from the server.
    await pickFirstRegion(page)
    // Eleven characters pass the page's check; the server refuses a consignee of blanks.
    await fillForm(page, { consignee: '   ', mobile: '13700001111', address: '新街口2号' })
    await topPage(page).getByTestId('address-save').click()
    await expect(toast(page, '请填写收件人名称')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/addressManage/addressManage')
    await expect(topPage(page).getByTestId('field-address').locator('input')).toHaveValue('新街口2号')
    expect(addresses(standIn)).toHaveLength(2)
  })

  test('deletes the default address without reloading; a tap on a row does nothing outside select mode', async ({
    page,
    standIn,
  }) => {
    await openListFromProfile(page, standIn)
    await expect(rows(page)).toHaveCount(2)
    let listLoads = 0
    // Attached only after the list has loaded, so the first load isn't counted and the expected
    // total is zero.
    page.on('request', (request) => {
      if (request.url().includes('/api/Ship/GetShipAddressList')) listLoads++
    })
    await rows(page).nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')

    // The id is read before the tap, because the row is gone from the store afterwards.
    const defaultSaid = addresses(standIn).find((row) => row.isdefault === 1)!.said
    // The wait begins before the tap; begun later, it could miss a request that had already been
    // sent.
    const deleted = page.waitForRequest('**/api/Ship/Del*')
    await rows(page).first().getByTestId('address-delete').click()
    expect(new URL((await deleted).url()).search).toBe(`?id=${defaultSaid}`)
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    // The remaining address doesn't become the default in place of the deleted one.
    await expect(rows(page).first()).not.toContainText('默认')
    expect(addresses(standIn).map((row) => row.said)).not.toContain(defaultSaid)
    // The row went away without another list request, so the page removes it from its own copy.
    expect(listLoads).toBe(0)
  })

  test('hands a chosen address back to the page that asked for it', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    await expect(topPage(page).getByText('地址管理')).toBeVisible()
    // A confirmation page asks for an address: its route (without the leading "/") waits under "addressback".
    await page.evaluate(() =>
      localStorage.setItem(
        'quorvel:addressback',
        JSON.stringify('pages/integralExchange/confirmIntegral/confirmIntegral'),
      ),
    )
    await topPage(page).getByText('地址管理').click()
    await expect(rows(page)).toHaveCount(2)
    const chosen = addresses(standIn).find((row) => row.isdefault === 0)!
    await rows(page).nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/integralExchange/confirmIntegral/confirmIntegral')
    // The choice is handed over as the id alone, and the waiting route is cleared so that the next
    // opening of the list isn't in select mode.
    expect(await stored(page, 'curAddress')).toBe(String(chosen.said))
    expect(await stored(page, 'addressback')).toBeNull()
  })

  test('going back from the list without a choice leaves select mode and reopens the caller', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    await expect(topPage(page).getByText('地址管理')).toBeVisible()
    await page.evaluate(() =>
      localStorage.setItem('quorvel:addressback', JSON.stringify('/pages/productList/confirmOrder/confirmOrder')),
    )
    await topPage(page).getByText('地址管理').click()
    await expect(rows(page)).toHaveCount(2)
    await topPage(page).locator('.van-nav-bar__left').click()
    // Back leads to the information page that opened the list, not to the route waiting under the
    // key.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/information/information')
    expect(await stored(page, 'addressback')).toBeNull()
    // The list opened again is for plain management: a tap chooses nothing.
    await topPage(page).getByText('地址管理').click()
    // Had select mode survived the way back, this tap would choose the address and leave the list.
    await rows(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
    expect(await stored(page, 'curAddress')).toBeNull()
  })

  test('imports the WeChat address the user accepts; a refusal offers the button again', async ({ page, standIn }) => {
    await openListFromProfile(page, standIn)
    await expect(rows(page)).toHaveCount(2)
    await topPage(page).getByTestId('address-import').click()
    // Cancelling stands for the user's refusal. It must add nothing and leave the import button in
    // place for the second attempt below.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '不能使用该功能')).toBeVisible()
    await expect(topPage(page).getByTestId('address-import')).toBeVisible()
    expect(addresses(standIn)).toHaveLength(2)

    await topPage(page).getByTestId('address-import').click()
    await expect(page.locator('.van-dialog')).toContainText('张晓雨')
    const sent = page.waitForRequest('**/api/Ship/AddWxShipAddress')
    await page.locator('.van-dialog').getByRole('button', { name: '使用该地址' }).click()
    // The body is a list even for a single address, and it carries the fields under WeChat's own
    // names.
    expect((await sent).postDataJSON()).toEqual([
      {
        userName: '张晓雨',
        postalCode: '518000',
        provinceName: '广东省',
        cityName: '深圳市',
        detailInfo: '科技园南区8栋602',
        countyName: '南山区',
        nationalCode: '440305',
        telNumber: '13712345678',
      },
    ])
    await expect(toast(page, '导入成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    // Province, city and county are run together, followed by a blank and the detail line, just as
    // for an address typed by hand.
    await expect(rows(page).nth(2)).toContainText('广东省深圳市南山区 科技园南区8栋602')
    await expect(topPage(page).getByTestId('address-import')).toBeVisible()
  })
})
