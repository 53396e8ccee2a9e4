/*
 * Fills five stored entries, reloads the app over them and reads them back: four must come out as
 * empty strings while the fifth keeps its value.
 */
import { test, expect, topPage } from './fixtures'

test('a cold start opens the login page and empties the four launch keys', async ({ page }) => {
  // Storage belongs to an origin, so the app's address must be open before the entries can be
  // written.
  await page.goto('./')
  await page.evaluate(() => {
    for (const key of ['nowpos', 'loccity', 'jump', 'jumpkey', 'rememberme'])
      localStorage.setItem('quorvel:' + key, JSON.stringify('kept-' + key))
  })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      ['nowpos', 'loccity', 'jump', 'jumpkey', 'rememberme'].map((key) => [
        key,
        JSON.parse(localStorage.getItem('quorvel:' + key) ?? 'null'),
      ]),
    ),
  )
  expect(stored).toEqual({ nowpos: '', loccity: '', jump: '', jumpkey: '', rememberme: 'kept-rememberme' })
})
