// The city choice page: choosing a city reopens its caller, locating the device again stays.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import { stackRoutes, stored } from './helpers'

/** The caller's half of the city hand-over: store the shown city, then open the city choice. */
async function openCityChoiceFrom(page: Page, caller: string, city: string) {
  await openRoute(page, caller)
  // The caller must have finished loading before the city is stored, so that its own start can't
  // overlap with the value written next.
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  await page.evaluate((shown) => {
    // Stored values are JSON, so a city is kept with its quotes, as "北京市".
    localStorage.setItem('quorvel:loccity', JSON.stringify(shown))
    window.__pageStack.navTo('/pages/index/location/location')
  }, city)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/location/location')
}

function countPositionLookups(page: Page) {
  const lookups: string[] = []
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // page opens and read the array at the end.
  page.on('request', (request) => request.url().includes('/api/HomeIndex/GetLatLng') && lookups.push(request.url()))
  return lookups
}

test.beforeEach(async ({ page, standIn }) => loginAs(page, standIn))

test('choosing another city stores it with its position and reopens the caller', async ({ page }) => {
  const lookups = countPositionLookups(page)
  await openCityChoiceFrom(page, 'pages/index/index', '北京市')
  const choice = topPage(page)
  await expect(choice.getByTestId('current-city')).toHaveText('北京市')
  await expect(choice.getByRole('button', { name: '杭州市' })).toBeVisible()
  await choice.getByRole('button', { name: '上海市' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The caller is opened again on top of the city choice instead of being returned to, so the
  // stack holds it twice.
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/location/location', 'pages/index/index'])
  expect(await stored(page, 'loccity')).toBe('上海市')
  // Polled, because the position comes from a server lookup that may finish after the caller has
  // reopened.
  await expect.poll(() => stored(page, 'nowpos')).toEqual({ lat: 31.2304, lng: 121.4737 })
  // searchParams decodes the percent-encoded city. Comparing the whole list also proves that a
  // single lookup was sent.
  expect(lookups.map((url) => new URL(url).searchParams.get('city'))).toEqual(['上海市'])
})

test('choosing the city already shown only reopens the caller', async ({ page }) => {
  const lookups = countPositionLookups(page)
  await openCityChoiceFrom(page, 'pages/community/index/index', '广州市')
  await topPage(page).getByTestId('current-city').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/community/index/index')
  expect(await stored(page, 'loccity')).toBe('广州市')
  // The city did not change, so no position is fetched or stored for it; the empty list of lookups
  // confirms this.
  expect(await stored(page, 'nowpos')).toBe('')
  expect(lookups).toEqual([])
})

test.describe('with the device position', () => {
  // These coordinates lie in Shenzhen, so the city shown must change from the stored 北京市, and the
  // same two numbers must turn up in nowpos.
  test.use({ geolocation: { latitude: 22.55, longitude: 114.06 }, permissions: ['geolocation'] })

  test('"重新定位" shows and stores the located city and position, and stays on the page', async ({ page }) => {
    await openCityChoiceFrom(page, 'pages/index/index', '北京市')
    await topPage(page).getByRole('button', { name: '重新定位' }).click()
    await expect(topPage(page).getByTestId('current-city')).toHaveText('深圳市')
    expect(await stored(page, 'loccity')).toBe('深圳市')
    expect(await stored(page, 'nowpos')).toEqual({ lat: 22.55, lng: 114.06 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/location/location')
  })
})

// No geolocation permission is granted here, unlike in the group above, so the browser refuses the
// request for a position.
test('a refused position changes nothing and shows nothing', async ({ page }) => {
  await openCityChoiceFrom(page, 'pages/index/index', '北京市')
  await topPage(page).getByRole('button', { name: '重新定位' }).click()
  // The button has to be usable again after the refusal, so that the member can retry. City,
  // position and toasts are compared after that.
  await expect(topPage(page).getByRole('button', { name: '重新定位' })).toBeEnabled()
  await expect(topPage(page).getByTestId('current-city')).toHaveText('北京市')
  expect(await stored(page, 'loccity')).toBe('北京市')
  expect(await stored(page, 'nowpos')).toBe('')
  await expect(page.locator('.app-toast')).toHaveCount(0)
})

test('without a city list the section stays empty and the page still works', async ({ page }) => {
  // Set up before the page opens. Aborting simulates a broken connection, so the page gets no
  // response at all, not even an error status.
  await page.route('**/api/homeindex/CityDicList', (route) => route.abort('connectionfailed'))
  await openCityChoiceFrom(page, 'pages/index/index', '北京市')
  // The heading is awaited first, as a count of zero buttons would also hold on a page that has
  // not been drawn yet.
  await expect(topPage(page).getByText('热门城市')).toBeVisible()
  await expect(topPage(page).locator('.city-grid button')).toHaveCount(0)
  await topPage(page).getByTestId('current-city').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
