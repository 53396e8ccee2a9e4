// The short videos against the stand-in: the feed with its tabs and search, the player playing its
// video, swiping on, praise, follow and comments with and without a login, the goods card into the
// product detail, and the feed loading again when the player closes.
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { commentsOf, videoBook, videoById } from '../../backoffice/videos'
import { catalogue } from '../../backoffice/catalogue'
import { memberId, stored, toast, watchRequests } from './helpers'

/**
 * The locator is resolved anew on each use, so one kept in a variable follows the pager: after a
 * swipe the same expression finds the slide that has become current.
 */
const currentSlide = (page: Page) => topPage(page).locator('[data-testid="video-slide"][data-current="true"]')

/** The state of the video on screen. */
const videoState = (page: Page) =>
  currentSlide(page)
    .getByTestId('video')
    .evaluate((element) => {
      const video = element as HTMLVideoElement
      return { paused: video.paused, muted: video.muted, time: video.currentTime, src: video.currentSrc }
    })

/** Swipes the pager up by most of its height, as a finger does. */
async function swipeUp(page: Page) {
  // boundingBox gives null for an element that is not visible; the pager must be on screen before
  // this is called.
  const box = (await topPage(page).getByTestId('video-pager').boundingBox())!
  const x = box.x + box.width / 3
  // The finger travels 55% of the height. With a pager 800 high at y 0 it goes from 560 to 120,
  // and x stays the same so the movement is purely vertical.
  const from = box.y + box.height * 0.7
  const to = box.y + box.height * 0.15
  // Touch events go through the DevTools protocol, which Playwright offers for Chromium only; its
  // own touchscreen can tap but not drag.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let step = 1; step <= 6; step++) {
    // Six equal moves, the last one exactly at the end point: from 560 to 120 they fall on about
    // 487, 413, 340, 267, 193 and 120.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * step) / 6 }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the video feed', () => {
  test('lists the videos by class and by search; a tab sends the text typed in the box', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    const lists = watchRequests(page, 'Video/AjaxVideoList')
    await openRoute(page, 'pages/VIog/VIog')
    const feed = topPage(page)
    await expect(feed.locator('.feed-title')).toHaveText('VIog')
    await expect(feed.getByTestId('video-card')).toHaveCount(videoBook(standIn.store).videos.length)
    await expect(feed.getByTestId('video-card').first()).toContainText('北京·现炒宫保鸡丁，锅气十足')
    await expect(feed.getByTestId('video-card').first()).toContainText('1280次播放')
    await expect(feed.getByTestId('video-card').first()).toContainText('86赞')
    await expect(feed.getByTestId('login-sheet')).toBeHidden()
    await expect(feed.getByTestId('tabbar').locator('.tab-item.active')).toHaveText('VIog')

    await feed.getByRole('tab', { name: '生鲜好物' }).click()
    await expect(feed.getByTestId('video-card')).toHaveCount(5)
    await expect(feed.getByTestId('video-card').first()).toContainText('阳光玫瑰葡萄开箱')

    // Typed but not searched: the next tab still sends the text.
    await feed.getByTestId('video-search').locator('input').fill('北京')
    await feed.getByRole('tab', { name: '美食探店' }).click()
    await expect(feed.getByTestId('video-card')).toHaveCount(2)
    // Waiting for the 2 cards first means the answer has been drawn, so the latest request is the
    // one this tab sent.
    expect(lists.at(-1)!.get('classid')).toBe('1')
    expect(lists.at(-1)!.get('keys')).toBe('北京')

    // A search goes back to the first tab.
    await feed.getByTestId('video-search').locator('input').fill('冷萃 ')
    await feed.getByTestId('video-search-button').click()
    await expect(feed.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    await expect(feed.getByTestId('video-card')).toHaveCount(5)
    expect(lists.at(-1)!.get('classid')).toBe('0')
    // The trailing blank typed above arrives too: the text is sent untrimmed.
    expect(lists.at(-1)!.get('keys')).toBe('冷萃 ')
  })

  test('without a login the feed opens the login sheet and still lists the videos', async ({ page, standIn }) => {
    await openRoute(page, 'pages/VIog/VIog')
    await expect(topPage(page).getByTestId('login-sheet')).toBeVisible()
    await expect(topPage(page).getByTestId('video-card')).toHaveCount(videoBook(standIn.store).videos.length)
  })
})

test.describe('the player', () => {
  test('opens from a card and plays without sound; a tap pauses, the glyph plays again; a swipe plays the next and counts it', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    // Records only the separate count request, which the opening must not send and the swipe must
    // send once.
    const plays = watchRequests(page, 'Video/VideoPlayCount')
    await openRoute(page, 'pages/VIog/VIog')
    await topPage(page).getByTestId('video-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/VIog/videoPlay/videoPlay')
    await expect(topPage(page).locator('.native-title')).toHaveText('视频播放')
    await expect(currentSlide(page).getByTestId('video-name')).toHaveText('北京·现炒宫保鸡丁，锅气十足')
    // A position past 0.3 seconds shows that the video really runs; paused being false alone would
    // also hold while it is still loading.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3)
    expect(await videoState(page)).toMatchObject({
      paused: false,
      muted: true,
      src: `${standIn.url}/img/video/demo.webm`,
    })
    // The opening counts the play itself (the stand-in counts it on "Video/VideoInfo").
    expect(videoById(standIn.store, 11)!.PlayCount).toBe(1281)

    await currentSlide(page).getByTestId('video').click()
    await expect(currentSlide(page).getByTestId('play-glyph')).toBeVisible()
    expect((await videoState(page)).paused).toBe(true)
    await currentSlide(page).getByTestId('play-glyph').click()
    await expect(currentSlide(page).getByTestId('play-glyph')).toBeHidden()
    await expect.poll(async () => (await videoState(page)).paused).toBe(false)

    await page.getByTestId('sound').click()
    expect((await videoState(page)).muted).toBe(false)

    // Still none after opening, pausing and playing again: the play was counted through the
    // opening request, and resuming does not count as another.
    expect(plays).toHaveLength(0)
    await swipeUp(page)
    await expect(currentSlide(page).getByTestId('video-name')).toHaveText('北京·阳光玫瑰葡萄开箱')
    // The whole list is compared: one request, for video 12, and none for video 11.
    await expect.poll(() => plays.map((query) => query.get('id'))).toEqual(['12'])
    await expect.poll(async () => (await videoState(page)).paused).toBe(false)
    // The slide left behind stays in the page, and as the first in order it is still reachable by
    // first(); it must have stopped when the next one started.
    const first = topPage(page).getByTestId('video').first()
    expect(await first.evaluate((element) => (element as HTMLVideoElement).paused)).toBe(true)
    await expect.poll(() => videoById(standIn.store, 12)!.PlayCount).toBe(357)
  })

  // One test is made for each window, a tall one and a wide one, as the empty bands fall on
  // different sides depending on the shapes of element and picture.
  for (const viewport of [
    { width: 393, height: 851 },
    { width: 800, height: 420 },
  ]) {
    test(`the sound button stands on the picture, not on the band beside it (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport)
      await openRoute(page, 'pages/VIog/videoPlay/videoPlay?id=11')
      const video = currentSlide(page).getByTestId('video')
      // videoWidth is 0 until the metadata has loaded, and the scale below divides by it.
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).videoWidth)).toBeGreaterThan(0)
      // The picture as the video draws it: fitted whole and centred in the element.
      const picture = await video.evaluate((element) => {
        const { videoWidth, videoHeight } = element as HTMLVideoElement
        const box = element.getBoundingClientRect()
        // The smaller ratio lets the whole picture fit. A 100×200 video in a 400×400 element gets
        // min(4, 2) = 2, so it is drawn 200×400 with a band of 100 on the left and right.
        const scale = Math.min(box.width / videoWidth, box.height / videoHeight)
        const [width, height] = [videoWidth * scale, videoHeight * scale]
        return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height }
      })
      const sound = (await page.getByTestId('sound').boundingBox())!
      expect(sound.x).toBeGreaterThanOrEqual(picture.left)
      expect(sound.y).toBeGreaterThanOrEqual(picture.top)
      expect(sound.x + sound.width).toBeLessThanOrEqual(picture.left + picture.width)
      expect(sound.y + sound.height).toBeLessThanOrEqual(picture.top + picture.height)
    })
  }

  test('without a login praise, follow and comments are refused with "请登录" and nothing is kept', async ({
    page,
    standIn,
  }) => {
    const comments = watchRequests(page, 'Video/MemVideoMsg')
    await openRoute(page, 'pages/VIog/videoPlay/videoPlay?id=11')
    const slide = currentSlide(page)
    await expect(slide.getByTestId('video-name')).toHaveText('北京·现炒宫保鸡丁，锅气十足')
    await slide.getByTestId('praise').click()
    await expect(toast(page, '请登录')).toBeVisible()
    await expect(slide.getByTestId('praise-count')).toHaveText('86')
    await slide.getByTestId('share').click()
    await expect(toast(page, '请登录')).toBeVisible()

    await slide.getByTestId('comments').click()
    const sheet = topPage(page).getByTestId('comment-sheet')
    // Reading comments needs no login; only sending one is refused.
    await expect(sheet.getByTestId('comment-row')).toHaveCount(2)
    await expect(sheet.locator('.sheet-title')).toHaveText('评论(2)')
    await sheet.getByTestId('comment-input').fill('好看')
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '请登录')).toBeVisible()
    // The refusal comes from the app itself: no request goes out for the comment, and the store
    // still holds the same two.
    expect(comments).toHaveLength(0)
    expect(commentsOf(standIn.store, 11)).toHaveLength(2)
    expect(videoBook(standIn.store).praises.filter((row) => row.VideoId === 11)).toHaveLength(0)
  })

  test('a member praises, follows the shop on every video of it, and comments with any characters', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/VIog/videoPlay/videoPlay?id=11')
    const slide = currentSlide(page)
    await expect(slide.getByTestId('video-name')).toHaveText('北京·现炒宫保鸡丁，锅气十足')

    await slide.getByTestId('praise').click()
    await expect(slide.getByTestId('praise')).toHaveAttribute('data-given', 'true')
    await expect(slide.getByTestId('praise-count')).toHaveText('87')
    expect(videoById(standIn.store, 11)!.PraiseCount).toBe(87)
    await slide.getByTestId('praise').click()
    await expect(slide.getByTestId('praise')).toHaveAttribute('data-given', 'false')
    await expect(slide.getByTestId('praise-count')).toHaveText('86')

    // Videos 11 and 14 are both of 北京·悦味小馆.
    const follows = topPage(page).getByTestId('follow')
    // The locator spans the loaded slides, not just the current one: index 0 is video 11 and index
    // 3 is video 14.
    await expect(follows.nth(0)).toHaveText('+关注')
    await follows.nth(0).click()
    await expect(follows.nth(0)).toHaveText('已关注')
    await expect(follows.nth(3)).toHaveText('已关注')
    await expect(follows.nth(1)).toHaveText('+关注')
    // Following is kept per member and shop, not per video, which is why one tap changes both
    // slides.
    expect(catalogue(standIn.store).shopFavourites).toContainEqual({ MemberId: memberId(standIn), sid: 101 })

    await slide.getByTestId('comments').click()
    const sheet = topPage(page).getByTestId('comment-sheet')
    await expect(sheet.getByTestId('comment-row')).toHaveCount(2)
    // An empty text is not sent.
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '请输入评论内容')).toBeVisible()
    // These characters have a meaning in a web address: unescaped, & would start a new parameter,
    // # would cut off the rest and a lone % is no valid escape.
    const text = '好吃&实惠 #推荐 100%'
    await sheet.getByTestId('comment-input').fill(text)
    await sheet.getByTestId('comment-input').press('Enter')
    await expect(sheet.getByTestId('comment-row')).toHaveCount(3)
    // New comments come first, both in the sheet and in the store's list.
    await expect(sheet.getByTestId('comment-row').first()).toContainText(text)
    await expect(sheet.getByTestId('comment-row').first()).toContainText('林小满')
    await expect(sheet.getByTestId('comment-input')).toHaveValue('')
    await expect(sheet.locator('.sheet-title')).toHaveText('评论(3)')
    await expect(slide.getByTestId('comment-count')).toHaveText('3')
    expect(commentsOf(standIn.store, 11)[0]!.MemMsg).toBe(text)
  })

  // Two ways to fail: a refusal that arrives as a normal 200 answer with IsSuccess false, and
  // null, which the route below turns into an aborted request.
  for (const [failure, answer] of [
    [
      'refused',
      {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ IsSuccess: false, Msg: '视频不存在', Data: null }),
      },
    ],
    ['not answered', null],
  ] as const) {
    test(`when the video list is ${failure}, the empty item shows praised and followed and its controls send nothing`, async ({
      page,
      standIn,
    }) => {
      await loginAs(page, standIn)
      await page.route('**/api/Video/VideoInfo?*', (route) => (answer ? route.fulfill(answer) : route.abort()))
      // Collects the calls to the video API except VideoInfo, which the opening itself sends.
      const sent: string[] = []
      page.on('request', (request) => {
        const { pathname } = new URL(request.url())
        if (/^\/api\/Video\//i.test(pathname) && !/VideoInfo$/i.test(pathname)) sent.push(pathname)
      })
      // The wait is set up before opening, since a request sent earlier than the wait would be
      // missed.
      const info = page.waitForRequest('**/api/Video/VideoInfo?*')
      await openRoute(page, 'pages/VIog/videoPlay/videoPlay?id=13')
      await info
      const slide = currentSlide(page)
      await expect(slide.getByTestId('follow')).toHaveText('已关注')
      await expect(slide.getByTestId('praise')).toHaveAttribute('data-given', 'true')
      await slide.getByTestId('follow').click()
      await slide.getByTestId('praise').click()
      await slide.getByTestId('comments').click()
      await slide.getByTestId('goods-card').click()
      // An absent request cannot be waited for, so one drawn frame is let pass to give the taps
      // time to take effect before the list is read.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      expect(sent).toEqual([])
      await expect(page.getByTestId('comment-sheet')).toBeHidden()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/VIog/videoPlay/videoPlay')
      await expect(slide.getByTestId('follow')).toHaveText('已关注')
      await expect(slide.getByTestId('praise')).toHaveAttribute('data-given', 'true')
    })
  }

  test('the goods card opens the product detail of the goods the video shows', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/VIog/videoPlay/videoPlay?id=13')
    const slide = currentSlide(page)
    await expect(slide.getByTestId('goods-card')).toContainText('北京冷萃咖啡液')
    await expect(slide.getByTestId('goods-card')).toContainText('￥49')
    await expect(slide.getByTestId('goods-card')).toContainText('销量:530')
    await slide.getByTestId('goods-card').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productDe/productDe')
    await expect(topPage(page).getByTestId('product-name')).toHaveText('北京冷萃咖啡液')
    expect(await stored(page, 'proid')).toBe(1004)
    // The covered player stops its video.
    const covered = page.locator('.page-frame[data-route="pages/VIog/videoPlay/videoPlay"] video').first()
    // The product page is now on top, so the player is found by its own route; it stays in the
    // page underneath, with its video element still there.
    expect(await covered.evaluate((element) => (element as HTMLVideoElement).paused)).toBe(true)
  })

  test('closing the player loads the feed again with the first tab, an empty search and fresh counts', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    const indexes = watchRequests(page, 'Video/Index')
    await openRoute(page, 'pages/VIog/VIog')
    const feed = topPage(page)
    await expect(feed.getByTestId('video-card').first()).toContainText('1280次播放')
    await feed.getByTestId('video-search').locator('input').fill('宫保')
    await feed.getByRole('tab', { name: '美食探店' }).click()
    await expect(feed.getByTestId('video-card')).toHaveCount(5)
    await feed.getByTestId('video-card').first().click()
    await expect(currentSlide(page).getByTestId('video-name')).toHaveText('北京·现炒宫保鸡丁，锅气十足')
    // One load so far: neither the search text, the tab nor the opened player asked for the index
    // again, so the second one below comes from closing.
    expect(indexes).toHaveLength(1)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/VIog/VIog')
    await expect.poll(() => indexes.length).toBe(2)
    await expect(topPage(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByTestId('video-search').locator('input')).toHaveValue('')
    await expect(topPage(page).getByTestId('video-card')).toHaveCount(videoBook(standIn.store).videos.length)
    // 1280 plus the play counted when the player opened, so the list is newly fetched and not the
    // old one.
    await expect(topPage(page).getByTestId('video-card').first()).toContainText('1281次播放')
  })
})
