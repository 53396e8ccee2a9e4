import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { communityData, postById } from '../../backoffice/community'
import { toast } from './helpers'

/**
 * Given to the browser as the device position. The publish form turns it into the region
 * 北京市-北京市-东城区.
 */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 }
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

/** The toast that shows `text` (an earlier toast may still be fading out beside it). */
const cards = (page: Page) => topPage(page).getByTestId('post-card')
/**
 * Looks up the top page at the moment of the call, as cards does, so the same helper works before
 * and after a navigation.
 */
const route = (page: Page) => topPage(page)

// A 1×1 PNG.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('the community home', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] })

  test('lists the city’s posts, by class through its tabs, and opens a class’s post list', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/index/index')
    const home = topPage(page).getByTestId('community-home')
    await expect(home.getByTestId('community-city')).toHaveText('北京市')
    await expect(home.getByTestId('community-counters')).toContainText('发布：5')
    // The tiles show 8 classes, whereas the counter and the list both stand at the 5 posts of this
    // city.
    await expect(home.getByTestId('class-tile')).toHaveCount(8)
    await expect(cards(page)).toHaveCount(5)
    // Posts on top come first, then the newest.
    await expect(cards(page).first()).toContainText('专业保洁 开荒保洁 家电清洗')
    await expect(page.getByTestId('community-tabbar').locator('.tab-item.active')).toHaveText('社区')

    await home.getByTestId('community-tabs').getByRole('tab', { name: '二手闲置' }).click()
    // The tab narrows the five posts to one within the home page itself; the class tile below
    // leads to another page instead.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('九成新婴儿推车转让')

    await home.getByTestId('class-tile').filter({ hasText: '房屋租售' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/postList/postList')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('朝阳公园旁两居室整租')
    const titles = topPage(page).getByTestId('filter-title')
    // The class comes preselected from the tile and replaces the first title, while the other two
    // still show their prompts.
    await expect(titles).toHaveText(['房屋租售', '选择区域', '智能筛选'])
    // "全部分类" then "海淀区": every class of that area.
    await titles.first().click()
    await topPage(page).getByTestId('filter-entry').filter({ hasText: '全部分类' }).click()
    // Lifting the class brings all five posts back, so that the area can then be tested alone.
    await expect(cards(page)).toHaveCount(5)
    await titles.nth(1).click()
    await topPage(page).getByTestId('filter-entry').filter({ hasText: '海淀区' }).click()
    await expect(cards(page)).toHaveCount(1)
    // The pram belongs to 二手闲置. Had the earlier class 房屋租售 stayed in force, this post could not
    // appear for the area.
    await expect(cards(page)).toContainText('九成新婴儿推车转让')
  })

  test('a list like adds the member to the likers and takes them out again', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/index/index')
    // Found by its text and not by its place, so the test doesn't depend on how the list is
    // ordered.
    const card = cards(page).filter({ hasText: '九成新婴儿推车转让' })
    await expect(card.getByTestId('post-likers')).toContainText('0人')
    await card.getByTestId('post-like').click()
    // In the list the number moves at once, 0 to 1 and back, unlike on the detail page, where it
    // waits for the next load.
    await expect(card.getByTestId('post-likers')).toContainText('1人')
    await expect(card.getByTestId('post-like')).toHaveClass(/icon-dianzan1/)
    // 1001 is the id of the logged-in member. The second tap has to take exactly this entry out
    // again, which leaves the list empty.
    expect(postById(standIn.store, 303)!.Likes).toEqual([1001])
    await card.getByTestId('post-like').click()
    await expect(card.getByTestId('post-likers')).toContainText('0人')
    expect(postById(standIn.store, 303)!.Likes).toEqual([])
  })

  test('the search opens the post list of the keyword', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/index/index')
    const box = topPage(page).getByPlaceholder('输入关键字搜索帖子')
    await box.fill('保洁')
    // The search is sent with the Enter key, and the list of one post shows that the keyword
    // reached the next page.
    await box.press('Enter')
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/postList/postList')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('专业保洁')
  })
})

// Kept outside the groups with a device position, because a located city would replace the one
// shown and hide whether the chosen city was taken over.
test('the city hand-over reopens the community home for the chosen city', async ({ page, standIn }) => {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/community/index/index')
  await expect(cards(page)).toHaveCount(5)
  await topPage(page).getByTestId('community-city').click()
  await expect(route(page)).toHaveAttribute('data-route', 'pages/index/location/location')
  await expect(topPage(page).getByTestId('current-city')).toHaveText('北京市')
  await topPage(page).getByRole('button', { name: '上海市' }).click()
  await expect(route(page)).toHaveAttribute('data-route', 'pages/community/index/index')
  await expect(topPage(page).getByTestId('community-city')).toHaveText('上海市')
  // The list goes from five posts to one, so the reopened home has loaded the posts of the chosen
  // city and not merely changed its title.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('外滩夜景拍摄约伴')
})

test.describe('the community home away from the stored city', () => {
  // The device is in Shanghai, so the located city has to win over the one the home would
  // otherwise show, 北京市.
  test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] })

  test('shows the device’s city once it is located and lists its posts', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/index/index')
    await expect(topPage(page).getByTestId('community-city')).toHaveText('上海市')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('外滩夜景拍摄约伴')
    // Reads the raw stored text, which is JSON; that is why the expected value includes the double
    // quotes.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:loccity'))).toBe('"上海市"')
  })
})

test('without a login the community home opens the login sheet', async ({ page }) => {
  await openRoute(page, 'pages/community/index/index')
  await expect(page.getByTestId('login-sheet')).toBeVisible()
  // Reading needs no login: the five posts load although the login sheet has opened.
  await expect(cards(page)).toHaveCount(5)
})

test.describe('a post detail', () => {
  test('refuses a like and a comment without a login, and takes them after a login through the sheet', async ({
    page,
    standIn,
  }) => {
    // Opened without loginAs, so the first like and the first comment come from a visitor.
    await openRoute(page, 'pages/community/postDetails/postDetails?id=302')
    const detail = topPage(page).getByTestId('post-detail')
    await expect(detail.getByTestId('post-title')).toHaveText('朝阳公园旁两居室整租')
    await detail.getByTestId('detail-like').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.getByTestId('login-sheet')).toBeVisible()
    // The sheet is closed by its icon without logging in, so that the comment is also tried as a
    // visitor.
    await page.getByTestId('login-sheet').locator('.van-popup__close-icon').click()
    await topPage(page).getByTestId('comment-post').click()
    await page.getByTestId('comment-input').locator('textarea').fill('还在租吗？')
    await page.getByTestId('comment-confirm').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // Neither attempt may reach the store: the post keeps its single liker, 2004, and has no
    // comments.
    expect(postById(standIn.store, 302)!.Likes).toEqual([2004])
    expect(communityData(standIn.store).comments.filter((row) => row.PostId === 302)).toHaveLength(0)

    // A login through the sheet: the post is read again as the member sees it, and the kept comment goes.
    await page.evaluate(() => window.__wechatStandIn.configure({ consent: 'allow' }))
    await page.getByTestId('login-sheet').getByRole('button', { name: '获取授权并登录' }).click()
    await expect(page.getByTestId('login-sheet')).toBeHidden()
    await topPage(page).getByTestId('comment-post').click()
    // The text typed before the login must survive both the refusal and the fresh load of the
    // post.
    await expect(page.getByTestId('comment-input').locator('textarea')).toHaveValue('还在租吗？')
    await page.getByTestId('comment-confirm').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(topPage(page).getByTestId('comments')).toContainText('还在租吗？')
    await detail.getByTestId('detail-like').click()
    // Avatars and number differ on purpose: the new avatar makes two, while the text keeps the 1人
    // from the last load. The store already holds both likes.
    await expect(detail.getByTestId('detail-likers').locator('img')).toHaveCount(2)
    await expect(detail.getByTestId('detail-likers')).toContainText('1人')
    expect(postById(standIn.store, 302)!.Likes).toHaveLength(2)
  })

  test('takes a like, a comment and a reply to a reply from a member', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/postDetails/postDetails?id=301')
    const detail = topPage(page).getByTestId('post-detail')
    await expect(detail.getByTestId('post-picture')).toHaveCount(2)
    await expect(detail.getByTestId('detail-likers')).toContainText('2人')
    await detail.getByTestId('detail-like').click()
    await expect(detail.getByTestId('detail-like')).toHaveClass(/liked/)
    // The count follows the next load; the avatars move at once.
    await expect(detail.getByTestId('detail-likers')).toContainText('2人')
    await expect(detail.getByTestId('detail-likers').locator('img')).toHaveCount(3)
    expect(postById(standIn.store, 301)!.Likes).toContain(1001)

    const comments = topPage(page).getByTestId('comments')
    await expect(comments).toContainText('全部评论(3)')
    await comments.getByTestId('comment-post').click()
    // Emoticons are dropped as they are typed; a comment of nothing else is refused.
    await page.getByTestId('comment-input').locator('textarea').fill('😀😂')
    // The box is empty after filling in two emoticons, so confirming it must give the same refusal
    // as an empty comment.
    await expect(page.getByTestId('comment-input').locator('textarea')).toHaveValue('')
    await page.getByTestId('comment-confirm').click()
    await expect(toast(page, '请填写评论')).toBeVisible()
    await comments.getByTestId('comment-post').click()
    await page.getByTestId('comment-input').locator('textarea').fill('周末能上门吗？')
    await page.getByTestId('comment-confirm').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // The number of comments does follow at once, from 3 to 4, and the new comment is the last
    // one.
    await expect(comments).toContainText('全部评论(4)')
    await expect(comments.getByTestId('comment').last()).toContainText('周末能上门吗？')

    // A tap on the reply line of 王阿姨家政 answers her, under 陈先生's comment.
    await comments.getByTestId('comment-sub').filter({ hasText: '谢谢支持' }).click()
    await page.getByTestId('comment-input').locator('textarea').fill('那我也约一次')
    await page.getByTestId('comment-confirm').click()
    // The reply is expected as the last line under the first comment. Its text is built as author,
    // 回复, the person answered, a full-width colon and the contents.
    await expect(comments.getByTestId('comment').first().getByTestId('comment-sub').last()).toHaveText(
      '林小满 回复 王阿姨家政：那我也约一次',
    )
    const saved = communityData(standIn.store).comments.at(-1)!
    // ParentId names the top comment, 401, although the tap was on a reply beneath it. Replies
    // therefore stay on one level, and ReplyMemName tells whom they answer.
    expect(saved).toMatchObject({
      PostId: 301,
      ParentId: 401,
      AuthorId: 1001,
      ReplyMemName: '王阿姨家政',
      Contents: '那我也约一次',
    })

    await topPage(page).getByTestId('author-card').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/postList/postList')
    // The author card leads to the same list page as the class tiles, here narrowed to the single
    // post of this author.
    await expect(cards(page)).toHaveCount(1)
  })
})

test.describe('publishing', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] })

  test('a post is published with a picture, shows in my posts, and is edited, put on top and deleted', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/release/release')
    await expect(topPage(page)).toContainText('免责声明')
    await topPage(page).getByTestId('class-tile').filter({ hasText: '餐饮美食' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/releaseConfirm/releaseConfirm')
    const form = topPage(page)
    // The region is filled in from the device position. Waiting for it matters, because the city
    // and area saved with the post are taken from it.
    await expect(form.getByTestId('post-region').locator('input')).toHaveValue('北京市-北京市-东城区')
    // Saving the untouched form must stop at the missing title, with nothing sent on to the next
    // page.
    await form.getByTestId('post-save').click()
    await expect(toast(page, '请输入帖子标题')).toBeVisible()
    await form.getByTestId('post-msgname').locator('input').fill('手工水饺外卖')
    await form.getByTestId('post-msgcontent').locator('textarea').fill('每天现包，三鲜、猪肉白菜两种馅。')
    await form
      .getByTestId('post-pictures')
      .locator('input[type=file]')
      .setInputFiles({ name: 'dumplings.png', mimeType: 'image/png', buffer: picture })
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // The uploader lays a mask over a preview while the upload runs or when it has failed. No mask
    // means that the picture is uploaded and can be saved with the post.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await form.getByTestId('post-memname').locator('input').fill('林小满')
    await form.getByTestId('post-memmobile').locator('input').fill('13800138000')
    await form.getByTestId('post-sharetitle').locator('input').fill('现包水饺')
    // Just the share description is missing now, so this second refusal shows that a form which is
    // almost complete is still stopped.
    await form.getByTestId('post-save').click()
    await expect(toast(page, '请输入分享描述')).toBeVisible()
    await form.getByTestId('post-shareinfo').locator('input').fill('三鲜和猪肉白菜')
    await form.getByTestId('post-save').click()

    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/MyPost/MyPost')
    // A function and not a fixed locator, because the list is opened anew after the edit and must
    // be looked up on the page then on top.
    const mine = () => topPage(page).getByTestId('post-card')
    const published = mine().filter({ hasText: '手工水饺外卖' })
    await expect(published).toHaveCount(1)
    await expect(published.locator('.picture')).toHaveCount(1)
    const saved = communityData(standIn.store).posts.find((post) => post.MsgName === '手工水饺外卖')!
    // Class 5 comes from the tile tapped on the release page; city and area are the second and
    // third parts of the region 北京市-北京市-东城区.
    expect(saved).toMatchObject({ AuthorId: 1001, ClassId: 5, CityName: '北京市', AreaName: '东城区', State: 1 })
    expect(saved.Pictures).toHaveLength(1)

    // Edit: the form opens with the post and keeps its picture.
    await published.getByTestId('post-manage').click()
    const sheet = page.getByTestId('manage-sheet')
    await sheet.getByRole('button', { name: '编辑帖子' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/releaseConfirm/releaseConfirm')
    // Taken anew, since the edit form is another page than the one the post was first written on.
    const editForm = topPage(page)
    await expect(editForm.getByTestId('post-msgname').locator('input')).toHaveValue('手工水饺外卖')
    await expect(editForm.locator('.van-uploader__preview')).toHaveCount(1)
    await editForm.getByTestId('post-msgname').locator('input').fill('手工水饺外卖（可预订）')
    await editForm.getByTestId('post-save').click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/MyPost/MyPost')
    await expect(mine().filter({ hasText: '手工水饺外卖（可预订）' })).toHaveCount(1)
    // Looked up by id, because the title has just changed. Class and pictures were not touched in
    // the form and must come through the save unaltered.
    expect(postById(standIn.store, saved.Id)).toMatchObject({
      MsgName: '手工水饺外卖（可预订）',
      ClassId: 5,
      Pictures: saved.Pictures,
    })

    // On top, then deleted.
    await mine().filter({ hasText: '可预订' }).getByTestId('post-manage').click()
    await page.getByTestId('manage-sheet').getByRole('button', { name: '置顶推广' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    expect(postById(standIn.store, saved.Id)!.TopAt).toBeGreaterThan(0)
    // The sheet is still open after the post was put on top, so the next action is tapped without
    // opening it again.
    await page.getByTestId('manage-sheet').getByRole('button', { name: '删除帖子' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认删除吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(mine().filter({ hasText: '可预订' })).toHaveCount(0)
    // The post is gone from the store altogether; it is not kept with another state.
    expect(postById(standIn.store, saved.Id)).toBeUndefined()
  })

  test('a picture the upload service refuses stays shown, is toasted and is not saved', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // The class is passed in the address, which skips the release page; it must come out as
    // msgclass 3 in the saved body.
    await openRoute(page, 'pages/community/releaseConfirm/releaseConfirm?classId=3')
    const form = topPage(page)
    await expect(form.getByTestId('post-region').locator('input')).toHaveValue('北京市-北京市-东城区')
    const uploader = form.getByTestId('post-pictures').locator('input[type=file]')
    // Name and type claim a PNG, but the bytes are plain text, so the refusal has to come from
    // looking at the contents.
    await uploader.setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(toast(page, '只能上传 png、jpg、gif 或 webp 图片')).toBeVisible()
    await uploader.setInputFiles({ name: 'chair.png', mimeType: 'image/png', buffer: picture })
    // The refused picture keeps its place as the first preview, marked as failed, and the valid
    // one is added after it.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(form.locator('.van-uploader__preview').first()).toContainText('上传失败')
    for (const [field, value] of [
      ['msgname', '旧椅子'],
      ['memname', '林'],
      ['memmobile', '138'],
      ['sharetitle', '椅子'],
      ['shareinfo', '免费送'],
    ]) {
      // The fields share one pattern of test ids, so a loop fills them. The contents field is
      // filled separately below because it is a textarea.
      await form
        .getByTestId('post-' + field)
        .locator('input')
        .fill(value!)
    }
    await form.getByTestId('post-msgcontent').locator('textarea').fill('免费送，自提')
    // The wait starts before the tap, and its promise is awaited afterwards to read the body that
    // was sent.
    const saved = page.waitForRequest((request) => request.url().includes('/api/Community/SaveMessageInfo'))
    await form.getByTestId('post-save').click()
    const body = (await saved).postDataJSON()
    // Two previews are shown, but one name may be sent: a '|' would mean that the failed picture
    // had been added as a further entry.
    expect(body.remarkimgs).not.toContain('|')
    expect(body.remarkimgs).toMatch(/^[0-9a-f]+\.png$/)
    // An id of 0 marks a new post, as opposed to an edit of one that exists.
    expect(body).toMatchObject({ id: 0, msgclass: 3, cityname: '北京市', areaname: '东城区' })
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/MyPost/MyPost')
  })

  test('my posts lists the member’s posts by state', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/community/MyPost/MyPost')
    const tabs = topPage(page).getByTestId('my-post-tabs')
    // The first tab lists four of the member's posts together, including the refused and the
    // withdrawn ones that the other tabs single out.
    await expect(cards(page)).toHaveCount(4)
    await tabs.getByRole('tab', { name: '未通过' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('闲置跑步机低价出')
    await tabs.getByRole('tab', { name: '已下架' }).click()
    await expect(cards(page)).toContainText('寄养猫咪一周')
    // The button in the tab bar leads to the class choice of the release page, not straight to the
    // form.
    await page.getByTestId('community-tabbar').getByRole('button', { name: '发布' }).click()
    await expect(route(page)).toHaveAttribute('data-route', 'pages/community/release/release')
  })
})
