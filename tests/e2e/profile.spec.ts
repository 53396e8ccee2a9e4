import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { demo, toast } from './helpers'

const AUTH = '7D3F9A1C5B2E4D6F8A0B1C2D3E4F5A6B'
/**
 * The path is relative to the directory the run is started from, and the file is read once while
 * the tests are being loaded.
 */
const picture = readFileSync('backoffice/static/img/goods/goods1.png')

/**
 * The chooser wait must exist before the click, or the event could pass unnoticed. The picture is
 * handed over from memory as me.png, so a stored name cannot be taken for granted from the file on
 * disk.
 */
async function pickPicture(page: Page, row: string) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId(row).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
}

test.describe('personal information', () => {
  test('shows the member record', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    const shown = topPage(page)
    await expect(shown.locator('.native-title')).toHaveText('个人信息')
    await expect(shown.getByText('QV0001001')).toBeVisible()
    await expect(shown.getByText('13800138000')).toBeVisible()
    await expect(shown.getByTestId('row-gender')).toContainText('男')
    await expect(shown.getByTestId('row-birthday')).toContainText('1992-06-18')
    await expect(shown.getByTestId('avatar')).toHaveAttribute('src', /\/forImage\/static\/myCenter\/rr\.png$/)
    await expect(shown.getByTestId('qrimg')).toHaveCount(0)
  })

  test('an avatar upload reaches the service with the auth header and the page shows the stored picture', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    // The member number appears once the record has loaded, so the upload starts from a filled
    // page.
    await expect(topPage(page).getByText('QV0001001')).toBeVisible()
    const uploaded = page.waitForRequest('**/UpLoad2/UploadAvatar')
    await pickPicture(page, 'row-avatar')
    const request = await uploaded
    // Playwright reports header names in lower case, whatever case the page used. The boundary in
    // the content type differs between requests, so just its beginning is matched.
    expect(request.headers()['auth']).toBe(AUTH)
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    await expect.poll(() => demo(standIn).Avatar).toMatch(/\.png$/)
    // The file name is chosen on the service side, so the address can be built only after the poll
    // above has seen it in the store.
    const stored = `${standIn.url}/img/upload/avatar/${demo(standIn).Avatar}`
    const avatar = topPage(page).getByTestId('avatar')
    await expect(avatar).toHaveAttribute('src', stored)
    // The expression gives the width once the image is complete, and a picture that could not be
    // loaded gives 0. A correct src alone would not prove that the file is served.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  })

  test('a refused upload shows the service message and leaves the old picture', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    await expect(topPage(page).getByText('QV0001001')).toBeVisible()
    // The service now expects another value while the page goes on sending its own, so the upload
    // is refused. The setting is changed before the picture is picked.
    standIn.store.settings.uploadAuth = 'F'.repeat(32)
    await pickPicture(page, 'row-qrimg')
    await expect(toast(page, '上传未授权')).toBeVisible()
    await expect(topPage(page).getByTestId('qrimg')).toHaveCount(0)
    expect(demo(standIn).QrImg).toBe('')
  })

  test('the payee QR code is saved and drawn from its base', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    await expect(topPage(page).getByText('QV0001001')).toBeVisible()
    await pickPicture(page, 'row-qrimg')
    await expect.poll(() => demo(standIn).QrImg).toMatch(/\.png$/)
    await expect(topPage(page).getByTestId('qrimg')).toHaveAttribute(
      'src',
      `${standIn.url}/img/upload/qrimg/${demo(standIn).QrImg}`,
    )
  })

  test('a gender change is saved; a refused one goes back', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    const row = topPage(page).getByTestId('row-gender')
    await expect(row).toContainText('男')
    await row.click()
    const sent = page.waitForRequest('**/api/Member/UpdateSex*')
    await page.locator('.van-picker-column__item', { hasText: '保密' }).click()
    await page.locator('.van-picker__confirm').click()
    // The label itself is sent, percent-encoded, and the service turns it into its own code: 保密
    // leaves the page and '2' ends up in the store.
    expect(new URL((await sent).url()).search).toBe('?sex=' + encodeURIComponent('保密'))
    await expect(row).toContainText('保密')
    await expect.poll(() => demo(standIn).Sex).toBe('2')

    await page.route('**/api/Member/UpdateSex*', (route) =>
      route.fulfill({ json: { IsSuccess: false, Msg: '暂不能修改', Data: null } }),
    )
    await row.click()
    await page.locator('.van-picker-column__item', { hasText: '女' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '暂不能修改')).toBeVisible()
    await expect(row).toContainText('保密')
  })

  test('a birthday change is saved; one without answer goes back', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/information/information')
    const row = topPage(page).getByTestId('row-birthday')
    await expect(row).toContainText('1992-06-18')
    await row.click()
    // The columns are year, month and day, counted from 0. Choosing the column first matters
    // because a text such as 20 can also be part of a year.
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '07' }).click()
    const sent = page.waitForRequest('**/api/Member/UpdateBirth*')
    await page.locator('.van-picker__confirm').click()
    // Month and day travel as separate values and the month keeps its leading zero, as it does in
    // the store: 1992-07-18 gives m=07.
    expect(new URL((await sent).url()).search).toBe('?y=1992&m=07&d=18')
    await expect(row).toContainText('1992-07-18')
    await expect.poll(() => demo(standIn).BirthdayMonth).toBe('07')

    // An aborted call stands for a request without an answer. The row must drop the chosen 20 and
    // return to 1992-07-18, the date saved just before.
    await page.route('**/api/Member/UpdateBirth*', (route) => route.abort())
    await row.click()
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '20' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page, '保存失败，请稍后重试')).toBeVisible()
    await expect(row).toContainText('1992-07-18')
  })
})

test.describe('security pages', () => {
  test('the security settings show the masked number and open the three pages', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/securitySet/securitySet')
    const shown = topPage(page)
    // The first three and last four digits stay readable: 13800138000 becomes 138****8000.
    await expect(shown.getByTestId('row-mobile')).toContainText('138****8000')
    await shown.getByTestId('row-warn').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/securityWarn/securityWarn')
    await expect(topPage(page).getByTestId('service-call')).toHaveText('客服电话:400-800-1234')
  })

  // One test is made for each route. The last part of the route goes into the title, which keeps
  // the two titles different.
  for (const route of ['pages/myCenter/securitySet/securitySet', 'pages/myCenter/payPassword/payPassword']) {
    test(`a member without a mobile number opening ${route.split('/').pop()} lands on the binding page`, async ({
      page,
      standIn,
    }) => {
      await loginAs(page, standIn, 'nomobile')
      await openRoute(page, route)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/bindMobile/bindMobile')
    })
  }

  test('the payment password changes in three steps', async ({ page, standIn }) => {
    // Console output is collected from before the page opens, so the last check covers the whole
    // run: the new payment password must not turn up in any message.
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/payPassword/payPassword')
    const shown = topPage(page)
    const steps = shown.getByTestId('steps')
    await expect(steps.locator('.van-step--process')).toHaveText('验证身份')
    await expect(shown.getByTestId('masked-mobile')).toContainText('138****8000')

    const codeAnswer = page.waitForResponse('**/api/Sys/AddVer*')
    await shown.getByTestId('code-button').click()
    const { Data } = await (await codeAnswer).json()
    // The pattern accepts a countdown from 59 to 50, so the check has to succeed within the first
    // seconds after the code was sent.
    await expect(shown.getByTestId('code-button')).toHaveText(/发送\(5\d\)/)

    // The wrong code must differ from the real one, so 111111 is used in the one case where the
    // real code is 000000.
    await shown.getByPlaceholder('请输入验证码').fill(Data.code === '000000' ? '111111' : '000000')
    await shown.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    await expect(steps.locator('.van-step--process')).toHaveText('验证身份')

    await shown.getByPlaceholder('请输入验证码').fill(Data.code)
    await shown.getByRole('button', { name: '下一步' }).click()
    await expect(steps.locator('.van-step--process')).toHaveText('修改密码')

    let updates = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/Member/UpdatePassword')) updates++
    })
    await shown.getByPlaceholder('请输入支付密码').fill('654321')
    await shown.getByPlaceholder('请再次输入支付密码').fill('654329')
    await shown.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '密码不一致')).toBeVisible()
    expect(updates).toBe(0)

    // A request that gets no answer frees the button again.
    await page.route('**/api/Member/UpdatePassword*', (route) => route.abort(), { times: 1 })
    await shown.getByPlaceholder('请再次输入支付密码').fill('654321')
    await shown.getByRole('button', { name: '提交' }).click()
    // The aborted request is counted as well, since it did leave the page. Waiting for it keeps
    // the second press a separate attempt, and the interception, limited to one use, lets that one
    // through.
    await expect.poll(() => updates).toBe(1)
    await shown.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    expect(demo(standIn).PayPassword).toBe('654321')
    expect(logged.join('\n')).not.toContain('654321')
  })

  test('the mobile number changes after the payment password and a picture code', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    const pictureAnswer = page.waitForResponse('**/api/Sys/GetAuthImg')
    await openRoute(page, 'pages/myCenter/updatePhone/updatePhone')
    const { Data: pictureCode } = await (await pictureAnswer).json()
    // The answer's key leads to the code in the store, because a test cannot read it from the
    // picture.
    const code = standIn.store.pictureCodes.peek(pictureCode.key)!.code
    const shown = topPage(page)
    const firstPicture = await shown.getByTestId('picture-code').getAttribute('src')

    await shown.getByPlaceholder('请输入支付密码').fill('000000')
    await shown.getByPlaceholder('请输入图片验证码').fill(code)
    await shown.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // A wrong payment password must leave the picture as it was. The code typed in earlier then
    // still fits, which is why just the password is filled in again below.
    await expect(shown.getByTestId('picture-code')).toHaveAttribute('src', firstPicture!)

    await shown.getByPlaceholder('请输入支付密码').fill('123456')
    await shown.getByRole('button', { name: '下一步' }).click()
    await expect(shown.getByTestId('steps').locator('.van-step--process')).toHaveText('修改手机号')

    await shown.getByPlaceholder('请输入手机号码').fill('13900139000')
    await shown.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    const codeAnswer = page.waitForResponse('**/api/Sys/AddVer*')
    await shown.getByTestId('code-button').click()
    const { Data } = await (await codeAnswer).json()
    await shown.getByPlaceholder('请输入验证码').fill(Data.code)
    await shown.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    expect(demo(standIn).Mobile).toBe('13900139000')
  })

  test('a first mobile number is bound with an SMS code', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'nomobile')
    await openRoute(page, 'pages/myCenter/bindMobile/bindMobile')
    const shown = topPage(page)
    // The digits are right, but the spaces alone must get the number refused. The same number
    // without them is accepted in the next step.
    await shown.getByPlaceholder('请输入手机号码').fill('139 0013 9001')
    await shown.getByTestId('code-button').click()
    await expect(toast(page, '手机号填写错误')).toBeVisible()
    await shown.getByPlaceholder('请输入手机号码').fill('13900139001')
    const codeAnswer = page.waitForResponse('**/api/Member/AddVer*')
    await shown.getByTestId('code-button').click()
    const { Data } = await (await codeAnswer).json()
    await shown.getByPlaceholder('请输入验证码').fill(Data.code)
    await shown.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // This member is not the one demo returns in the other tests, so the record is looked up by
    // its account name.
    expect(standIn.store.members.find((m) => m.Account === 'nomobile')!.Mobile).toBe('13900139001')
  })
})
