// The rules of the member service pages: the merchant application's checks and body and its fee,
// the questionnaire's ticks and checks, the appointment's checks, the messages' rows, the
// previous-page call, and the favourites' detail pages by kind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  areaRows,
  DEFAULT_GRADES,
  emptyModel,
  feeInFen,
  firstFailedCheck,
  gradeRows,
  hasFeeToPay,
  payKeyCode,
  pictureExtension,
  saveShopBody,
  type MerchantModel,
} from '../../src/pages/myCenter/merchantSettlement/merchantForm'
import {
  firstMissing,
  questionRows,
  withoutTick,
  withTick,
  type OptionTick,
  type QuestionnaireAnswers,
} from '../../src/pages/questionnaire/questionnaireForm'
import {
  appointmentCheck,
  readAppointmentRows,
  formTimeOf,
  NO_TIME,
  statusStr,
} from '../../src/common/member/appointments'
import { memberMessageRows, hasReply } from '../../src/pages/myCenter/leaveMessageList/memberMessages'
import { goodsTarget } from '../../src/pages/myCenter/collection/favouriteRows'
import { PAGE_ENTRY } from '../../src/platform/pageEvents'
import { back, fire, type PageEntry } from '../../src/platform/pageStack'
import { getStorageSync } from '../../src/platform/storage'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

const server = vi.hoisted(() => ({ replies: {} as Record<string, unknown>, asked: [] as string[] }))
const stack = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; has: (m: string) => boolean; call: (m: string, ...a: unknown[]) => unknown }>,
  pushed: [] as string[],
}))

vi.mock('../../src/common/net/http', async (importOriginal) => {
  const real = await importOriginal<object>()
  const answer = (path: string) => {
    server.asked.push(path)
    return Promise.resolve(server.replies[path.split('?')[0]!] ?? { IsSuccess: false, Msg: 'no reply', Data: null })
  }
  return (await import('./helpers/handServer')).httpAnsweredBy(real, answer)
})
vi.mock('../../src/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<object>()
  return {
    ...real,
    getCurrentPages: () => stack.pages,
    back: vi.fn(),
    push: vi.fn((url: string) => {
      stack.pushed.push(url)
      return Promise.resolve()
    }),
  }
})

const filled = (change: Partial<MerchantModel> = {}): MerchantModel => ({
  ...emptyModel(),
  shopName: '晨光面包坊',
  businessType: '饮品甜点',
  businessTypeId: 3,
  linkMan: '王晨',
  linkMobile: '13911112222',
  provinceId: '110000',
  cityId: '110100',
  areaId: '110101',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  businessAreaId: 1101,
  businessArea: '三里屯',
  Address: '东长安街1号',
  Img: 'front.png',
  CertificateImg: 'licence.png',
  ...change,
})
const open = { IsBuy: '0', isentryrefer: '0', Agreement: true }

letBarMeasurementsRunOut()

describe('merchant application', () => {
  it.each<[string, Partial<MerchantModel>, Partial<typeof open>, string]>([
    ['all filled', {}, {}, ''],
    [
      'a grade is required and none chosen: reported before the shop name',
      { shopName: '' },
      { IsBuy: '1' },
      '请选择入驻档次!',
    ],
    ['no grade needed', { shopName: '' }, {}, '请填写店铺名称'],
    ['a grade chosen', { gradename: '包年(￥800/365天)' }, { IsBuy: '1' }, ''],
    ['no trade', { businessType: '' }, {}, '请选择行业类型'],
    ['no contact', { linkMan: '', linkMobile: '' }, {}, '请填写联系人'],
    ['no phone', { linkMobile: '' }, {}, '请填写联系电话'],
    ['a referrer is required and none confirmed', { provinceId: '' }, { isentryrefer: '1' }, '请填写推荐人!'],
    ['a confirmed referrer', { RefMemID: 1002 }, { isentryrefer: '1' }, ''],
    ['no province', { provinceId: '', cityId: '' }, {}, '请选择所属省'],
    ['no city', { cityId: '' }, {}, '请选择所属市'],
    ['no district', { areaId: '' }, {}, '请选择所属区县'],
    ['no business area', { businessAreaId: -1, businessArea: '' }, {}, '请选择商圈'],
    ['no address', { Address: '' }, {}, '请填写地址'],
    ['no shop photo (a refused upload leaves it empty)', { Img: '', CertificateImg: '' }, {}, '请上传店铺照片'],
    ['no licence photo', { CertificateImg: '' }, {}, '请上传店铺营业执照照片'],
    ['the agreement not ticked', {}, { Agreement: false }, '请同意并查看入驻协议'],
  ])('%s', (_case, change, switches, message) => {
    expect(firstFailedCheck(filled(change), { ...open, ...switches })).toBe(message)
  })

  it('sends the form under the server names, with the default grade label when the server has no grades', () => {
    expect(gradeRows([])).toBeNull()
    const chosen = DEFAULT_GRADES[2]!.label
    expect(chosen).toBe('包年(￥800/365天)')
    expect(saveShopBody(filled({ gradename: chosen, remark: '现烤', RefMemID: 1002 }))).toEqual({
      ShopName: '晨光面包坊',
      LinkMan: '王晨',
      LinkMobile: '13911112222',
      Address: '东长安街1号',
      Img: 'front.png',
      CertificateImg: 'licence.png',
      Remark: '现烤',
      BusinessTypeId: 3,
      BusinessTypeName: '饮品甜点',
      ShopProvince: '北京市',
      ProvinceId: '110000',
      ShopCity: '北京市',
      CityId: '110100',
      ShopArea: '东城区',
      AreaId: '110101',
      BusinessArea: '三里屯',
      BusinessAreaId: 1101,
      RefMemID: 1002,
      entrygradename: '包年(￥800/365天)',
      entrygrade: '',
    })
  })

  it('builds the grade and area rows from the server lists', () => {
    expect(gradeRows([{ gradename: '月度', price: 120, yxq: 30 }])).toEqual([{ value: 0, label: '月度(￥120/30天)' }])
    expect(areaRows([{ id: 7, BusinessName: '三里屯' }, null])).toEqual([{ value: 7, label: '三里屯' }])
    expect(areaRows('none')).toBeNull()
  })

  it.each([
    [800, 80000],
    [0.5, 50],
    [0.29, 29],
    ['19.9', 1990],
  ])('a fee of %s yuan is %s fen', (yuan, fen) => {
    expect(feeInFen(yuan)).toBe(fen)
  })

  it('pays only a bill with an amount and its check text; bill codes travel with X for _', () => {
    expect(hasFeeToPay({ billCode: 'B_88', totalmoney: 0, deshas: 'x' })).toBe(false)
    expect(hasFeeToPay({ billCode: 'B_88', totalmoney: 800, deshas: '' })).toBe(false)
    expect(hasFeeToPay({ billCode: 'B_88', totalmoney: '800', deshas: 'x' })).toBe(true)
    expect(payKeyCode('B_88')).toBe('BX88')
    expect(payKeyCode('RZ_1_2')).toBe('RZX1X2')
  })

  it.each([
    ['FRONT.JPG', 'image/jpeg', '.jpg'],
    ['shop.photo.Png', 'image/png', '.png'],
    ['picture', 'image/png', '.png'],
    ['scan.averylongext', 'image/webp', '.webp'],
    ['scan.averylongext', '', ''],
    ['noname', 'application/pdf', ''],
  ])('%s (%s) is uploaded with the extension %j', (name, type, extension) => {
    expect(pictureExtension(name, type)).toBe(extension)
  })
})

describe('questionnaire', () => {
  const QUESTIONS = JSON.stringify([
    { Id: 71, QuesTitle: '频率', ChooseMore: 0, AnswerNum: 3, Answer1: '每周', Answer2: '每月', Answer3: '偶尔' },
    { Id: 72, QuesTitle: '类型', ChooseMore: 1, AnswerNum: 3, Answer1: '餐饮', Answer2: '生鲜', Answer3: '饮品' },
    { Id: 73, QuesTitle: '其他', ChooseMore: 5, AnswerNum: 1, Answer1: '—' },
  ])

  it('reads the questions and their options; a text that is not JSON gives none', () => {
    const rows = questionRows(QUESTIONS)
    expect(rows.map((row) => row.list.map((option) => option.name))).toEqual([
      ['每周', '每月', '偶尔'],
      ['餐饮', '生鲜', '饮品'],
      ['—'],
    ])
    expect(rows[0]).toMatchObject({ checked: false, value: '' })
    expect(questionRows('{not json')).toEqual([])
    expect(questionRows('')).toEqual([])
  })

  it('keeps the ticks in the order of ticking; unticking takes the last tick of that option', () => {
    const [, multiple] = questionRows(QUESTIONS)
    let ticks: OptionTick[] = []
    ticks = withTick(ticks, multiple!, 1)
    ticks = withTick(ticks, multiple!, 2)
    ticks = withoutTick(ticks, multiple!, 1)
    expect(ticks).toEqual([{ Aid: 2, Lid: 72, Bl: true }])
    ticks = withTick(withoutTick(withTick(ticks, multiple!, 3), multiple!, 3), multiple!, 3)
    expect(ticks.filter((tick) => tick.Aid === 3)).toHaveLength(1)
    expect(withoutTick(ticks, multiple!, 1)).toEqual(ticks)
  })

  it('reports the business first, then name and contact, then each unanswered question by its title', () => {
    const Items = questionRows(QUESTIONS)
    const answers = (change: Partial<QuestionnaireAnswers>): QuestionnaireAnswers => ({
      Qid: 7,
      Items,
      Business: '店',
      LinkName: '王',
      LinkMobile: '139',
      UItems: [],
      ...change,
    })
    expect(firstMissing(answers({ Business: '', LinkName: '', LinkMobile: '' }))).toBe('请填写下您的[商户名称]')
    expect(firstMissing(answers({ LinkName: '', LinkMobile: '' }))).toBe('请填写下您的[姓名]')
    expect(firstMissing(answers({ LinkMobile: '' }))).toBe('请填写下您的[联系方式]')
    expect(firstMissing(answers({}))).toBe('请填写[频率]')
    Items[0]!.Answer = 1
    expect(firstMissing(answers({ UItems: [{ Aid: 1, Lid: 99, Bl: true }] }))).toBe('请填写[类型]')
    // The question of another kind is not checked.
    expect(firstMissing(answers({ UItems: [{ Aid: 2, Lid: 72, Bl: true }] }))).toBe('')
  })
})

describe('appointments and messages', () => {
  it.each([
    [0, '失效'],
    [1, '预'],
    [2, '通过'],
    [3, '驳回'],
    [4, ''],
    [undefined, ''],
  ])('the state %s reads %j', (state, label) => {
    expect(statusStr(state)).toBe(label)
  })

  it('asks for the content first, then for the time', () => {
    expect(appointmentCheck('', NO_TIME)).toBe('请输入内容')
    expect(appointmentCheck('两人位', NO_TIME)).toBe('请选择预约时间')
    expect(appointmentCheck('', '2019-12-11 20:15:35')).toBe('请输入内容')
    expect(appointmentCheck('两人位', formTimeOf(['2019', '12', '11'], ['20', '15', '35']))).toBe('')
    expect(formTimeOf(['2026', '04', '01'], ['09', '05', '00'])).toBe('2026-04-01 09:05:00')
  })

  it('reads the appointment rows of a page; a reply without a list gives none', () => {
    expect(
      readAppointmentRows({
        day: [{ orderstates: '2', ordertime: '20260320190000', createtime: '20260312100000', ordercontent: '包间' }],
        count: 1,
      }),
    ).toEqual([{ orderstates: 2, ordertime: '20260320190000', createtime: '20260312100000', ordercontent: '包间' }])
    expect(readAppointmentRows({ count: 0 })).toBeNull()
  })

  it('shows five own messages at most and a reply only when there is one', () => {
    const rows = memberMessageRows(
      Array.from({ length: 12 }, (_, i) => ({
        Id: i,
        Content: `留言${i}`,
        Reply: i === 0 ? '好的' : i === 1 ? '' : null,
        CreateTime: '',
      })),
    )!
    expect(rows).toHaveLength(5)
    expect(rows.map(hasReply)).toEqual([true, false, false, false, false])
  })
})

describe('pages that refresh the page below', () => {
  let page: VueWrapper | undefined
  const below = (route: string) => {
    const calls: unknown[][] = []
    return {
      calls,
      handle: {
        route,
        has: (method: string) => method === 'navChange' || method === 'initdata',
        call: (method: string, ...args: unknown[]) => calls.push([method, ...args]),
      },
    }
  }
  const entryFor = (path: string) => ({ hooks: {}, methods: {}, route: { path }, options: {} }) as unknown as PageEntry

  beforeEach(() => {
    server.asked = []
    server.replies = {}
    vi.mocked(back).mockClear()
  })
  afterEach(() => page?.unmount())

  it.each([
    ['pages/myCenter/leaveMessageList/leaveMessageList', [['navChange', 1]]],
    ['pages/myCenter/myCenter', []],
  ])('the message form below %s calls %j and returns', async (route, expected) => {
    const { default: leaveMessage } = await import('../../src/pages/myCenter/leaveMessage/leaveMessage.vue')
    const { calls, handle } = below(route)
    stack.pages = [
      handle,
      { route: 'pages/myCenter/leaveMessage/leaveMessage', has: () => false, call: () => undefined },
    ]
    server.replies['Member/LeaveMessage'] = { IsSuccess: true, Msg: '', Data: null }
    page = mount(leaveMessage)
    await page.find('textarea').setValue('能否开通外卖？')
    await page.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(server.asked).toEqual([`Member/LeaveMessage?ordercontent=${encodeURIComponent('能否开通外卖？')}`])
    expect(calls).toEqual(expected)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the favourites open the shop page and, by kind, the right goods detail under its key', async () => {
    const { default: collection } = await import('../../src/pages/myCenter/collection/collection.vue')
    server.replies['Shop/FavoriteShopList'] = {
      IsSuccess: true,
      Msg: '',
      Data: [{ Id: 101, Img: 's.png', ShopName: '悦味小馆', Address: '东长安街' }],
    }
    server.replies['Product/FavoriteGoods'] = {
      IsSuccess: true,
      Msg: '',
      Data: [-1, 0, 1, 2, 7].map((type, i) => ({ Id: 500 + i, type, Img: `g${i}.png`, GoodsName: `货${i}`, Price: 9 })),
    }
    server.replies['homeindex/ImagePathBase'] = {
      IsSuccess: true,
      Msg: '',
      Data: { ShopImageBase: '/s/', ProImageBase: '/p/', Grab: '/g/', TCGBuy: '/t/', Jfdh: '/j/' },
    }
    const entry = entryFor('pages/myCenter/collection/collection')
    page = mount(collection, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    fire(entry, 'load', {})
    await flushPromises()
    const asked = server.asked.length
    stack.pushed = []

    await page.find('[data-testid="favourite-shop"]').trigger('click')
    expect(getStorageSync('shopid')).toBe(101)
    await page.find('[data-testid="tab-1"]').trigger('click')
    const rows = page.findAll('[data-testid="favourite-goods"]')
    expect(rows.map((row) => row.find('img').attributes('src'))).toEqual([
      '/p/g0.png',
      '/g/g1.png',
      '/t/g2.png',
      '/j/g3.png',
      '/j/g4.png',
    ])
    const opened: Array<[string, unknown]> = []
    for (const [index, row] of rows.entries()) {
      await row.trigger('click')
      const key = goodsTarget([-1, 0, 1, 2, 7][index]).key
      opened.push([stack.pushed.at(-1)!, getStorageSync(key)])
    }
    expect(stack.pushed[0]).toBe('pages/business/businessDe/businessDe')
    expect(opened).toEqual([
      ['pages/productList/productDe/productDe', 500],
      ['pages/seckill/seckillDe/seckillDe', 501],
      ['pages/preferred/preferredDe/preferredDe', 502],
      ['pages/integralSwap/integralSwapDe/integralSwapDe', 503],
      ['pages/integralSwap/integralSwapDe/integralSwapDe', 504],
    ])
    // Switching the tab asks nothing again.
    await page.find('[data-testid="tab-0"]').trigger('click')
    expect(server.asked).toHaveLength(asked)
  })
})
