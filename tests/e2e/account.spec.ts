// Registration, login with and without the remembered login, the login page's back key, and the
// privacy pages, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topPage } from './fixtures'
import { holdRoute, stackRoutes, stored, toast } from './helpers'

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * Waiting for data-ready after the route keeps callers from filling fields before the page has
 * marked itself ready. The start address has to show the login page even when a token is already
 * stored, since the remembered-login test calls this again after logging in.
 */
async function openLogin(page: Page) {
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
}

/** Fills the registration form, with the code that the stand-in hands over in test mode. */
async function fillRegistration(page: Page, name: string, mobile: string) {
  await field(page, '请输入姓名').fill(name)
  await field(page, '请输入手机号码').fill(mobile)
  // The tap follows the mobile number, and the code has to be read from the toast before its field
  // can be filled, so these steps can't be reordered.
  await topPage(page).getByTestId('code-button').click()
  // The anchors admit only a toast made up of six digits with optional blanks around them, so a
  // message in words is never taken for the code. The trim below removes those blanks.
  const codeToast = toast(page, /^\s*\d{6}\s*$/)
  await expect(codeToast).toBeVisible()
  const code = (await codeToast.textContent())!.trim()
  // The full count of 60 is expected, so this is checked before the remaining fields are filled,
  // while the countdown has hardly begun.
  await expect(topPage(page).getByTestId('code-button')).toHaveText('60秒后发送')
  await field(page, '请输入验证码').fill(code)
  // A click toggles the box, so calling this helper twice on one form would untick it. The
  // refused-code test therefore refills the code field alone instead of calling the helper again.
  await topPage(page).getByRole('checkbox', { name: '我已同意' }).click()
  return code
}

test('a new user registers with the code shown by the stand-in, then lands on the login page', async ({
  page,
  standIn,
}) => {
  await openLogin(page)
  await topPage(page).getByText('立即注册').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/register')

  // The checks come before any request.
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '请输入商家名称')).toBeVisible()

  await fillRegistration(page, '林小满', '13912345678')
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Success pushes a second login page on top of the form instead of returning to the first one,
  // hence three entries.
  expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/register/register', 'pages/login/login'])
  // The account name is the mobile number itself, which is why the login below can use the number.
  expect(standIn.store.members.find((m) => m.Mobile === '13912345678')).toMatchObject({
    Account: '13912345678',
    CardName: '林小满',
  })

  // The new member logs in with the number and the stand-in's demo password.
  await field(page, '会员卡号/手机号').fill('13912345678')
  await field(page, '登录密码').fill('demo123')
  // Without exact, the name would also match any longer button label that contains 登录.
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a double tap on "立即注册" sends one registration', async ({ page, standIn }) => {
  // The hold is set up before the page opens and keeps the first request pending while the second
  // tap lands. With an immediate reply the page might already have left the form, and the test
  // would prove nothing.
  const registration = await holdRoute(page, '**/api/Member/MemReg?*')
  const registrations = registration.requests
  await openRoute(page, 'pages/register/register')
  await fillRegistration(page, '周一鸣', '13712345678')
  await topPage(page).getByRole('button', { name: '立即注册' }).dblclick()
  await registration.arrived
  registration.release()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Counted only after the login page is showing, so a second request sent by the double tap would
  // have been recorded by now. The store is checked as well, for a duplicate member.
  expect(registrations).toHaveLength(1)
  // searchParams undoes the percent-encoding, so the name can be compared as plain text.
  expect(new URL(registrations[0]!.url()).searchParams.get('usrName')).toBe('周一鸣')
  expect(standIn.store.members.filter((m) => m.Mobile === '13712345678')).toHaveLength(1)
})

test("a refused code shows the server's Msg, and the member may try again", async ({ page }) => {
  await openRoute(page, 'pages/register/register')
  const code = await fillRegistration(page, '林小满', '13612345678')
  // Picks a code that is certain to be wrong: a shown 000000 is replaced by 111111, and any other,
  // such as 482913, by 000000.
  await field(page, '请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '验证码错误或已过期')).toBeVisible()
  // The right code must still be accepted after the failed attempt, so a refusal may not use it
  // up.
  await field(page, '请输入验证码').fill(code)
  await topPage(page).getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
})

test('"记住密码" fills both fields on the next opening; a login without it empties them', async ({ page }) => {
  await openLogin(page)
  await field(page, '会员卡号/手机号').fill('demo')
  await field(page, '登录密码').fill('demo123')
  // A locator is resolved afresh at each use, so this one also finds the checkbox after the later
  // openings of the login page.
  const tick = topPage(page).getByRole('checkbox', { name: '记住密码' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.click()
  // Submits from the keyboard; the second login below uses the button, so both ways are covered.
  await field(page, '登录密码').press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The record holds the account but no password, although the password has to come back on the
  // next opening.
  expect(await stored(page, 'rememberme')).toEqual({ Account: 'demo', Plat: 2 })
  expect(await stored(page, 'token')).toBeTruthy()
  // The password is nowhere in the key-value storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('demo123')

  await openLogin(page)
  await expect(field(page, '会员卡号/手机号')).toHaveValue('demo')
  await expect(field(page, '登录密码')).toHaveValue('demo123')
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  // The box came back ticked, so this click clears it. The login then goes through with the
  // restored fields, without typing them again.
  await tick.click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await stored(page, 'rememberme')).toBe('')

  await openLogin(page)
  await expect(field(page, '会员卡号/手机号')).toHaveValue('')
  await expect(field(page, '登录密码')).toHaveValue('')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
})

test('a successful login clears the hand-over keys but keeps the token and the remembered login', async ({ page }) => {
  await openLogin(page)
  // Runs after the page has opened, because localStorage belongs to the app's origin. The values
  // are JSON text, so the quoted "1001" is read back below as 1001.
  await page.evaluate(() => {
    localStorage.setItem('quorvel:shopid', '"101"')
    localStorage.setItem('quorvel:shareId', '"1001"')
  })
  await field(page, '会员卡号/手机号').fill('demo')
  await field(page, '登录密码').fill('demo123')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Of the two keys planted above, only shopid is removed; shareId has to outlive the login.
  expect(await stored(page, 'shopid')).toBeNull()
  expect(await stored(page, 'shareId')).toBe('1001')
  expect(await stored(page, 'token')).toBeTruthy()
})

test("a wrong password shows the server's Msg and hides the overlay", async ({ page }) => {
  await openLogin(page)
  await field(page, '会员卡号/手机号').fill('demo')
  await field(page, '登录密码').fill('wrong')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The toast is awaited first because the overlay is also hidden before the request starts, when
  // this check alone would pass too early.
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('an accepted login without code 1 is a refusal: its Msg is shown and the page stays', async ({ page }) => {
  await page.route('**/api/Login/LoginOn', (route) =>
    route.fulfill({ json: { IsSuccess: true, Msg: '账号已停用', Data: { code: 0 } } }),
  )
  await openLogin(page)
  // Planted to show that a refused login skips the clearing done by a successful one: the key must
  // still be there at the end.
  await page.evaluate(() => localStorage.setItem('quorvel:shopid', '"101"'))
  await field(page, '会员卡号/手机号').fill('demo')
  await field(page, '登录密码').fill('demo123')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '账号已停用')).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await stored(page, 'shopid')).toBe('101')
})

test('empty fields are asked for before any request, and the focus moves to them', async ({ page }) => {
  const logins: string[] = []
  // Listening starts before the page opens, so no login request can slip by uncounted.
  page.on('request', (request) => request.url().includes('/api/Login/LoginOn') && logins.push(request.url()))
  await openLogin(page)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请输入帐号')).toBeVisible()
  await expect(field(page, '会员卡号/手机号')).toBeFocused()
  await field(page, '会员卡号/手机号').fill('demo')
  // Enter in the account field moves on to the password instead of submitting.
  await field(page, '会员卡号/手机号').press('Enter')
  await expect(field(page, '登录密码')).toBeFocused()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请输入密码')).toBeVisible()
  expect(logins).toEqual([])
})

test('a login without reply releases the overlay', async ({ page }) => {
  // Unlike a refusal, an aborted request brings no body and no Msg, so the page has to release the
  // overlay on the failure itself.
  await page.route('**/api/Login/LoginOn', (route) => route.abort('connectionfailed'))
  await openLogin(page)
  await field(page, '会员卡号/手机号').fill('demo')
  await field(page, '登录密码').fill('demo123')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // With the route lifted, the same page logs in without refilling, which shows that the fields
  // kept their values and the button can be used again.
  await page.unroute('**/api/Login/LoginOn')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the back key on the login page asks "是否退出程序?"; 取消 stays, 确认 quits', async ({ page }) => {
  await openLogin(page)
  await page.goBack()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('关闭程序')
  await expect(dialog).toContainText('是否退出程序?')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')

  // The question must come up a second time, so answering 取消 may not use up the page's handling of
  // the back key.
  await page.goBack()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('Quorvel 已退出')).toBeVisible()
})

test('the back keys of the registration and privacy pages push their pages again', async ({ page }) => {
  await openLogin(page)
  await topPage(page).getByText('立即注册').click()
  // Typed only as a marker: the field is empty after the way back, which shows that a new form was
  // pushed and not the old one uncovered.
  await field(page, '请输入姓名').fill('林小满')
  await topPage(page).getByText('《隐私服务条款》').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/privacyService')
  for (const heading of [
    'Quorvel隐私政策',
    '1. 适用范围',
    '2. 信息使用',
    '3. 信息披露',
    '4. 信息存储和交换',
    '5. 信息安全',
    '6.本隐私政策的更改',
  ]) {
    // exact keeps a heading from matching a longer passage that contains the same words.
    await expect(topPage(page).getByText(heading, { exact: true })).toBeVisible()
  }
  await expect(topPage(page)).toContainText('Quorvel开发团队')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/register')
  await expect(field(page, '请输入姓名')).toHaveValue('')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Each back key adds an entry instead of removing one, so two steps forward and two back leave
  // five pages.
  expect(await stackRoutes(page)).toEqual([
    'pages/login/login',
    'pages/register/register',
    'pages/register/privacyService',
    'pages/register/register',
    'pages/login/login',
  ])
})

test('the web page shows the privacy policy in a frame, with a loading bar until it has loaded', async ({ page }) => {
  await openRoute(page, 'pages/webPage/webPage')
  // The heading belongs to the framed document, so finding it proves that the frame has loaded
  // before the bar is expected to be gone.
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toContainText('隐私政策')
  await expect(topPage(page).getByRole('progressbar')).toBeHidden()
})
