// The nearby shops and the search as components, against a server whose answers the test gives by
// hand: what the pages ask for when they open, a change of filter while a list request is out, the
// search overlay on every kind of answer, and the keyword handed over by the home page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { answer, failConnection as fail, paths, pending, server } from './helpers/handServer'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// vi.mock is hoisted above the imports, so the factory loads the helper itself instead of relying
// on a name imported at the top. The helper gets the real module to build on.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).handAnsweredHttp(await real(), { posts: false }),
)
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))

/**
 * Gives the test the same mocked module that the pages call, which makes their showLoading and
 * hideLoading calls countable.
 */
const feedback = await import('../../src/platform/feedback')
const { default: business } = await import('../../src/pages/business/business.vue')
const { default: searchBusiness } = await import('../../src/pages/business/searchBusiness/searchBusiness.vue')

/**
 * A shop as the server lists it; shop(1) is named 店1 unless a name is given.
 */
const shop = (Id: number, ShopName = `店${Id}`) => ({
  Id,
  Img: `s${Id}.png`,
  ShopName,
  ShopStar: 4,
  MinCos: 30,
  Sales: 9,
  Dis: '1.20',
  NoticeInfo: '',
})
const AREAS = [{ AreaId: 11, AreaName: '朝阳区', AreaDtos: [{ Id: 1101, BizName: '三里屯' }] }]
const CLASSES = [
  { Id: 1, Name: '美食', HeadIcon: 'food.png' },
  { Id: 3, Name: '饮品甜点', HeadIcon: 'drinks.png' },
]

/**
 * The shop names on the page in drawn order. An empty result means that no row was drawn, which is
 * how the tests show that an answer was ignored.
 */
const names = (page: VueWrapper) => page.findAll('[data-testid="shop-row"] .shop-name').map((row) => row.text())

/**
 * Opens a filter menu by its title (0 classes, 1 areas, 2 sort orders), taps an entry and, where a
 * second text is given, a sub-entry. Entries are found by their exact text; one that is not drawn
 * gives undefined and throws at the trigger.
 */
async function choose(page: VueWrapper, menu: number, ...entries: string[]) {
  await page.findAll('[data-testid="filter-title"]')[menu]!.trigger('click')
  const [first, second] = entries
  await page
    .findAll('[data-testid="filter-entry"]')
    .find((entry) => entry.text() === first)!
    .trigger('click')
  if (second)
    await page
      .findAll('[data-testid="filter-sub-entry"]')
      .find((entry) => entry.text() === second)!
      .trigger('click')
  await flushPromises()
}

/**
 * Pages are unmounted after the test even when it fails midway, so none of them goes on reacting
 * during the next one.
 */
const mounted: VueWrapper[] = []
/**
 * Mounts without awaiting anything, so a test can look at the requests made during mounting
 * itself.
 */
const open = (component: any) => {
  const page = mount(component, { global: { stubs: { publicTabBar: true } } })
  mounted.push(page)
  return page
}

beforeEach(() => {
  localStorage.clear()
  // The array belongs to the helper, so it is emptied in place; otherwise the calls of an earlier
  // test would still be on record.
  server.calls.length = 0
  // mockClear forgets the recorded calls but keeps the implementation. The mocked module lives for
  // the whole file, so the counts would otherwise add up from test to test.
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

letBarMeasurementsRunOut()

describe('nearby shops', () => {
  it('asks at once for the image bases, the areas of the city, the classes and page 1', async () => {
    // City and position are stored before the page opens because its first requests already carry
    // them.
    setStorageSync('loccity', '北京&市')
    setStorageSync('nowpos', { lat: 39.9, lng: 116.4 })
    open(business)
    // Nothing has been answered or awaited yet, so none of these four requests may depend on the
    // reply to another.
    expect(paths()).toEqual([
      'homeindex/ImagePathBase',
      `Shop/ShopArea?city=${encodeURIComponent('北京&市')}`,
      'Shop/ShopBusinessClass',
      'Shop/ShopList?typeId=0&areaId=0&sxId=1&lat=39.9&lng=116.4&pageIndex=1&pageSize=10',
    ])
  })

  it('a change of filter while page 1 is out asks for the new page 1 at once, and the old answer never fills the list', async () => {
    const page = open(business)
    await answer('Shop/ShopArea', AREAS)
    await answer('Shop/ShopBusinessClass', CLASSES)
    await choose(page, 1, '朝阳区', '三里屯')
    // Both list requests are open at this point and differ only in areaId, 0 for the first and
    // 1101 for the second.
    expect(pending('Shop/ShopList').map((call) => call.path)).toEqual([
      'Shop/ShopList?typeId=0&areaId=0&sxId=1&lat=0&lng=0&pageIndex=1&pageSize=10',
      'Shop/ShopList?typeId=0&areaId=1101&sxId=1&lat=0&lng=0&pageIndex=1&pageSize=10',
    ])
    // This answer goes to the older request. Its shop must not be drawn, even though the newer
    // request has brought nothing yet.
    await answer('Shop/ShopList', [shop(1, '旧筛选的店')])
    expect(names(page)).toEqual([])
    await answer('Shop/ShopList', [shop(2, '三里屯的店')])
    expect(names(page)).toEqual(['三里屯的店'])
    // The title shows the chosen district, not the area it belongs to.
    expect(page.find('[data-testid="filter-title"]:nth-child(2)').text()).toBe('三里屯')
  })

  it('the entry already in force sends nothing; "全部" of the area menu sends areaId 0', async () => {
    const page = open(business)
    await answer('Shop/ShopArea', AREAS)
    await answer('Shop/ShopBusinessClass', CLASSES)
    await answer('Shop/ShopList', [shop(1)])
    // Sort order 1 and areaId 0 are what the page starts with, so these two choices change no
    // criterion.
    await choose(page, 2, '离我最近')
    await choose(page, 1, '全部')
    expect(pending('Shop/ShopList')).toEqual([])
    await choose(page, 1, '朝阳区', '三里屯')
    await answer('Shop/ShopList', [shop(2)])
    // With 三里屯 in force the same entry is a real change, from areaId 1101 to 0, and has to be
    // sent.
    await choose(page, 1, '全部')
    expect(pending('Shop/ShopList').map((call) => new URLSearchParams(call.path.split('?')[1]).get('areaId'))).toEqual([
      '0',
    ])
  })

  it('a class of the strip filters the list and leaves the class menu alone, whose choice a later sort reports', async () => {
    const page = open(business)
    await answer('Shop/ShopBusinessClass', CLASSES)
    await answer('Shop/ShopList', [shop(1)])
    // The second button is 饮品甜点 with Id 3: the strip starts directly with the first class and has
    // no entry for all classes.
    await page.findAll('[data-testid="class-strip"] button')[1]!.trigger('click')
    await answer('Shop/ShopList', [shop(2)])
    expect(page.findAll('[data-testid="filter-title"]')[0]!.text()).toBe('全部分类')
    // Without a class chosen in the menu, a sort keeps the strip's class.
    await choose(page, 2, '消费最低')
    // The closing & keeps sxId=2 from also matching a longer number.
    expect(pending('Shop/ShopList')[0]!.path).toContain('typeId=3&areaId=0&sxId=2&')
    await answer('Shop/ShopList', [shop(3)])
    await choose(page, 0, '美食')
    await answer('Shop/ShopList', [shop(4)])
    // The strip sets class 3 while the menu still holds class 1. The sort that follows reports the
    // menu's choice, so typeId goes back to 1.
    await page.findAll('[data-testid="class-strip"] button')[1]!.trigger('click')
    await answer('Shop/ShopList', [shop(5)])
    expect(page.findAll('[data-testid="filter-title"]')[0]!.text()).toBe('美食')
    // The menu's own class is in the report of the next choice.
    await choose(page, 2, '离我最近')
    expect(pending('Shop/ShopList')[0]!.path).toContain('typeId=1&areaId=0&sxId=1&')
  })

  it('menus stay empty on a refused or failed reply, and the list still loads', async () => {
    const page = open(business)
    // The areas get a reply with IsSuccess false, the classes no reply at all; neither may hold up
    // the list.
    await answer('Shop/ShopArea', null, { IsSuccess: false })
    await fail('Shop/ShopBusinessClass')
    await answer('Shop/ShopList', [shop(1)])
    await page.findAll('[data-testid="filter-title"]')[0]!.trigger('click')
    expect(page.findAll('[data-testid="filter-entry"]')).toHaveLength(0)
    expect(names(page)).toEqual(['店1'])
  })
})

describe('search', () => {
  // Counts only searches still unanswered, so after one has been settled a repeated search gives 1
  // again, not 2.
  const searchCount = () => pending('Shop/ShopProList').length

  it('a keyword handed over is removed from storage and searched at once; a success hides the overlay and the panel', async () => {
    setStorageSync('loccity', '北京市')
    setStorageSync('shopquery', '咖啡&茶')
    const page = open(searchBusiness)
    // Read straight after mounting: the keyword is used up at once, so a later visit does not
    // search for it again.
    expect(getStorageSync('shopquery')).toBe('')
    // Only the five opening requests are compared here; the search itself is looked up separately
    // below.
    expect(paths().slice(0, 5)).toEqual([
      'homeindex/ImagePathBase',
      `Shop/ShopArea?city=${encodeURIComponent('北京市')}`,
      'Shop/ShopBusinessClass',
      'Shop/HistorySearch',
      'Shop/HotSearch',
    ])
    const sent = pending('Shop/ShopProList')[0]!.path
    expect(new URLSearchParams(sent.split('?')[1]).get('key')).toBe('咖啡&茶')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '搜索中...' })
    // The panel stays while the search is out and goes only with a successful answer.
    expect(page.find('[data-testid="search-panel"]').exists()).toBe(true)
    await answer('Shop/ShopProList', [
      {
        ...shop(7, '慢享咖啡'),
        MainBusiness: '咖啡甜点',
        Pro: [{ Id: 70, Img: 'g.png', GoodsName: '拿铁', Price: 22 }],
      },
    ])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.find('[data-testid="search-panel"]').exists()).toBe(false)
    expect(names(page)).toEqual(['慢享咖啡'])
    // The goods under Pro have to be drawn as well as the shop that holds them.
    expect(page.find('[data-testid="matched-goods-tile"]').text()).toContain('拿铁')
  })

  // Each row brings its own way to end the request, so both run through the same steps.
  it.each([
    ['a refused search', (start: string) => answer(start, null, { IsSuccess: false })],
    ['a failed connection', (start: string) => fail(start)],
  ])('%s hides the overlay, leaves the panel, and the next search goes out', async (_case, settle) => {
    const page = open(searchBusiness)
    await page.find('input').setValue('水果')
    await page.find('[data-testid="search-button"]').trigger('click')
    expect(searchCount()).toBe(1)
    await settle('Shop/ShopProList')
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.find('[data-testid="search-panel"]').exists()).toBe(true)
    // The keyword is still in the input, so a tap is enough. A count of 0 here would mean that the
    // failed search had left the page blocked.
    await page.find('[data-testid="search-button"]').trigger('click')
    expect(searchCount()).toBe(1)
  })

  it('a new search while one is out goes out at once; the older answer fills nothing', async () => {
    const page = open(searchBusiness)
    await page.find('input').setValue('旧词')
    await page.find('[data-testid="search-button"]').trigger('click')
    await page.find('input').setValue('新词')
    await page.find('[data-testid="search-button"]').trigger('click')
    const keys = pending('Shop/ShopProList').map((call) => new URLSearchParams(call.path.split('?')[1]).get('key'))
    // Both searches are open side by side: the second tap neither waits for the first nor is
    // swallowed by it.
    expect(keys).toEqual(['旧词', '新词'])
    await answer('Shop/ShopProList', [shop(1, '旧词的店')])
    expect(names(page)).toEqual([])
    await answer('Shop/ShopProList', [shop(2, '新词的店')])
    expect(names(page)).toEqual(['新词的店'])
    // The outdated search also ends with a hide of the overlay, although its shops are thrown
    // away.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a change of filter repeats the search with the searched keyword from page 1; a focus shows the panel and reloads the words', async () => {
    const page = open(searchBusiness)
    await answer('Shop/ShopArea', AREAS)
    await answer('Shop/HistorySearch', [{ SearchWords: '水果' }])
    expect(page.find('[data-testid="history-words"]').text()).toContain('水果')
    // Tapping a word of the history searches for it directly, without the search button.
    await page.find('[data-testid="history-words"] button').trigger('click')
    await answer('Shop/ShopProList', [shop(1)])
    // This text is typed but never submitted, so the change of filter has to repeat 水果 and not
    // this.
    await page.find('input').setValue('没有提交的字')
    await choose(page, 1, '朝阳区', '三里屯')
    const again = new URLSearchParams(pending('Shop/ShopProList')[0]!.path.split('?')[1])
    expect([again.get('key'), again.get('areaId'), again.get('pageIndex')]).toEqual(['水果', '1101', '1'])
    await page.find('input').trigger('focus')
    expect(page.find('[data-testid="search-panel"]').exists()).toBe(true)
    // The old words go as soon as the reload starts, before its answer is in.
    expect(page.find('[data-testid="history-words"]').text()).not.toContain('水果')
    // The first history request was answered, which leaves only the reload open. The hot words
    // were never answered, so the opening request and the reload make two.
    expect(pending('Shop/HistorySearch')).toHaveLength(1)
    expect(pending('Shop/HotSearch')).toHaveLength(2)
  })
})
