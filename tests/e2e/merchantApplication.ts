// The merchant application form as a member fills it: every field, both photos and the agreement.
import { expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { topPage } from './fixtures'

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds backoffice. Exported so that a test can compare the uploaded bytes with it.
 */
export const picture = readFileSync('backoffice/static/img/goods/goods1.png')

async function pickInPicker(page: Page, option: string) {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  // The popup locator matches visible popups only, so a count of 0 means this one has closed.
  // Otherwise the next step could find two.
  await expect(popup).toHaveCount(0)
}

/** Fills every field of the merchant application, both photos included. */
export async function fillApplication(page: Page) {
  const form = topPage(page)
  await form.getByTestId('shop-name').locator('input').fill('晨光面包坊')
  await form.getByTestId('business-type').click()
  await pickInPicker(page, '饮品甜点')
  await form.getByTestId('link-man').locator('input').fill('王晨')
  await form.getByTestId('link-mobile').locator('input').fill('13911112222')
  await form.getByTestId('region').click()
  // The region picker is confirmed as it stands, and its starting region is the one expected.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.getByTestId('region').locator('input')).toHaveValue('北京市-北京市-东城区')
  await form.getByTestId('business-area').click()
  await pickInPicker(page, '北京市朝阳区·三里屯')
  // Needs a geolocation and its permission in the browser context.
  await form.getByTestId('locate').click()
  await expect(form.getByTestId('address').locator('input')).toHaveValue('东长安街1号')
  await form
    .getByTestId('shop-photo')
    .locator('input[type=file]')
    .setInputFiles({ name: 'FRONT.JPG', mimeType: 'image/png', buffer: picture })
  await form
    .getByTestId('licence-photo')
    .locator('input[type=file]')
    .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: picture })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // The uploader lays a mask over a picture while it uploads or after it failed, so no mask means
  // both are done.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByTestId('remark').locator('textarea').fill('现烤面包与咖啡')
}

/** Ticks the agreement, which opens it, and closes it again. */
export async function tickAgreement(page: Page) {
  await topPage(page).getByTestId('agreement').locator('.van-checkbox').click()
  const popup = page.getByTestId('agreement-popup')
  await expect(popup).toContainText('入驻协议')
  // The text is awaited before closing, so the agreement has really been loaded and shown.
  await expect(popup.getByTestId('rich-text')).toContainText('商户联盟入驻协议')
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
}
