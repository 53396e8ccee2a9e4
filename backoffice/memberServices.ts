// The member services of the stand-in: merchant entry applications (with their paid entry grades),
// the system's broadcast messages and the members' own messages with the merchants' replies,
// appointments, the questionnaire with its answers, and the members' favourite shops and goods.
// Kept in the store's tables, made on first use.
import { randomBytes } from 'node:crypto'
import { fail, memberOnly, ok, type Action, type ActionContext } from './reply'
import type { Store } from './store'
import { catalogue, goodsById, shopById } from './catalogue'
import { goodsFavourites, type ItemKind } from './favourites'
import { findBill, orderBook, type BillRecord } from './orders'
import { roundYuan, toFen } from './fen'
import { findUpload } from './upload'
import { campaignItem } from './campaigns'

// --- records ---

interface EntryGrade {
  gradename: string
  /**
   * Yuan. A price above 0 makes an application start as unpaid and gives it a bill code.
   */
  price: number
  /** Days of validity. */
  yxq: number
}

/**
 * An application without a fee starts as pending. One with a fee starts as unpaid, and payRzVerify
 * moves it to pending once its bill is paid.
 */
type ApplicationState = 'unpaid' | 'pending'

/**
 * A member's pending application blocks a further one, while an unpaid one is replaced by the next
 * submission.
 */
export interface MerchantApplication {
  Id: number
  MemberId: number
  state: ApplicationState
  ShopName: string
  LinkMan: string
  LinkMobile: string
  Address: string
  Img: string
  CertificateImg: string
  Remark: string
  BusinessTypeId: number
  BusinessTypeName: string
  ShopProvince: string
  ProvinceId: string
  ShopCity: string
  CityId: string
  ShopArea: string
  AreaId: string
  BusinessArea: string
  BusinessAreaId: number
  /**
   * 0 when the form sent no positive whole number. It is matched against the members just when
   * isentryrefer is "1".
   */
  RefMemID: number
  /**
   * The whole label as built by gradeLabel, not the bare gradename; "" when no grade was matched.
   */
  entrygradename: string
  /** The entry fee in yuan (0 without a grade). */
  fee: number
  /** The bill code issued for the fee ("" until "Member/PayMerchantEntry"). */
  billCode: string
  /** The text handed out with the bill and expected back unchanged. */
  deshas: string
}

interface MerchantEntrySettings {
  /** "1": a referrer must be confirmed. */
  isentryrefer: '0' | '1'
  /** "1": an entry grade must be chosen and paid. */
  IsBuy: '0' | '1'
  JoinNotice: string
  grades: EntryGrade[]
}

/**
 * Carries no member id, so members who ask get the same rows.
 */
interface SysMessage {
  Id: number
  Title: string
  Content: string
  /** 14-digit compact time. */
  CreateTime: string
  /**
   * The long text, left out of the paged list and handed out by MessageInfo.
   */
  Detail: string
}

interface MemberMessage {
  Id: number
  MemberId: number
  Content: string
  /** The merchant's reply; null while there is none. */
  Reply: string | null
  CreateTime: string
}

/** 0 expired, 1 requested, 2 accepted, 3 refused. */
type AppointmentState = 0 | 1 | 2 | 3

interface Appointment {
  Id: number
  MemberId: number
  orderstates: AppointmentState
  /** 14-digit compact times. */
  ordertime: string
  createtime: string
  ordercontent: string
}

interface QuestionItem {
  Id: number
  QuesTitle: string
  /** 0 single choice, 1 multiple choice. */
  ChooseMore: number
  /**
   * The highest valid option number. checkAnswers accepts 1 to AnswerNum, so it has to agree with
   * the Answer1, Answer2 and further keys present.
   */
  AnswerNum: number
  [answer: `Answer${number}`]: string
}

interface Questionnaire {
  Id: number
  Title: string
  Content: string
  OItems: QuestionItem[]
}

/**
 * One row per member and questionnaire: hasAnswered looks for the pair MemberId and Qid before
 * another is added.
 */
interface QuestionnaireReply {
  MemberId: number
  Qid: number
  Business: string
  LinkName: string
  LinkMobile: string
  /** Question id → the chosen option numbers. */
  answers: Record<number, number[]>
}

/** An item among the favourites as the favourites list shows it. */
interface FavouriteItem {
  Img: string
  GoodsName: string
  Price: number | string
}

/**
 * The rows are changed in place by the actions. A null questionnaire means that none is running:
 * the count is then 0, and both reading and submitting are refused.
 */
export interface MemberServices {
  merchant: MerchantEntrySettings
  applications: MerchantApplication[]
  sysMessages: SysMessage[]
  messages: MemberMessage[]
  appointments: Appointment[]
  questionnaire: Questionnaire | null
  questionnaireReplies: QuestionnaireReply[]
}

/**
 * Owner of the seeded messages and appointments; for other members these lists start empty.
 */
const DEMO_MEMBER = 1001

const JOIN_NOTICE =
  '<p><strong>商户联盟入驻协议</strong></p>' +
  '<p>一、申请入驻的商家须保证所填资料真实有效，并提供清晰的门头照片与营业执照照片。</p>' +
  '<p>二、联盟在收到申请后三个工作日内完成审核，审核结果以短信通知。</p>' +
  '<p>三、付费入驻的档次自审核通过之日起计算有效期，到期前可续费。</p>'

/**
 * Builds new objects on each call, so two stores do not share rows that the actions later push to
 * or splice.
 */
function seedMemberServices(): MemberServices {
  return {
    merchant: {
      isentryrefer: '0',
      IsBuy: '0',
      JoinNotice: JOIN_NOTICE,
      grades: [
        { gradename: '月度', price: 120, yxq: 30 },
        { gradename: '包年', price: 800, yxq: 365 },
      ],
    },
    applications: [],
    sysMessages: [
      {
        Id: 1,
        Title: '春季会员日',
        Content: '3月15日全城联盟商户会员消费享双倍积分。',
        CreateTime: '20260310093000',
        Detail: '3月15日当天，会员在联盟商户消费可获双倍积分，积分可在积分商城兑换礼品。',
      },
      {
        Id: 2,
        Title: '系统升级通知',
        Content: '3月20日凌晨2点至4点系统升级，期间暂停服务。',
        CreateTime: '20260318180000',
        Detail: '为提供更好的服务，系统将于3月20日凌晨2:00-4:00升级，届时支付与下单功能暂停使用。',
      },
    ],
    messages: [
      {
        Id: 1,
        MemberId: DEMO_MEMBER,
        Content: '请问周末营业到几点？',
        Reply: '周末营业到晚上10点，欢迎光临。',
        CreateTime: '20260301120000',
      },
      { Id: 2, MemberId: DEMO_MEMBER, Content: '希望增加停车位。', Reply: null, CreateTime: '20260305150000' },
    ],
    appointments: [
      {
        Id: 1,
        MemberId: DEMO_MEMBER,
        orderstates: 0,
        ordertime: '20260210120000',
        createtime: '20260205083000',
        ordercontent: '生日蛋糕预订',
      },
      {
        Id: 2,
        MemberId: DEMO_MEMBER,
        orderstates: 2,
        ordertime: '20260320190000',
        createtime: '20260312100000',
        ordercontent: '四人包间，靠窗',
      },
    ],
    questionnaire: {
      Id: 7,
      Title: '商户联盟会员满意度调查',
      Content: '感谢您抽出时间填写问卷，您的意见将帮助我们改进服务。',
      OItems: [
        {
          Id: 71,
          QuesTitle: '您多久使用一次联盟商户的服务',
          ChooseMore: 0,
          AnswerNum: 3,
          Answer1: '每周',
          Answer2: '每月',
          Answer3: '偶尔',
        },
        {
          Id: 72,
          QuesTitle: '您最常消费的类型',
          ChooseMore: 1,
          AnswerNum: 4,
          Answer1: '餐饮',
          Answer2: '生鲜',
          Answer3: '饮品',
          Answer4: '娱乐',
        },
        {
          Id: 73,
          QuesTitle: '您对联盟优惠活动是否满意',
          ChooseMore: 0,
          AnswerNum: 2,
          Answer1: '满意',
          Answer2: '不满意',
        },
      ],
    },
    questionnaireReplies: [],
  }
}

/** The store's member services, seeded on first use. */
export function memberServices(store: Store): MemberServices {
  // The cast gives this module its own typed slot in the shared tables. The seed is stored by the
  // first call, and later calls return that same object, which is why changes made through it
  // last.
  const tables = store.tables as { memberServices?: MemberServices }
  return (tables.memberServices ??= seedMemberServices())
}

// --- helpers ---

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Blank text gives NaN here, where a plain Number("") would give 0. A missing field therefore
 * cannot pass for a real zero, for instance as the answer to a question.
 */
const num = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
/**
 * 0 stands for "no valid id": "3" gives 3, while "1.5", "-2", "abc" and a missing value give 0.
 * Callers rely on 0 being falsy.
 */
const wholeId = (value: unknown) => {
  const id = num(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone. Each part is padded to a fixed width, which MessageInfo needs when it
 * cuts such a time up by position.
 */
function compactTime(at = new Date()): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
}
/**
 * An empty table gives 1, and rows with the Ids 1 and 2 give 3. The highest Id is searched for
 * because the rows need not be in order.
 */
const nextIdOf = (rows: Array<{ Id: number }>) => rows.reduce((top, row) => Math.max(top, row.Id), 0) + 1

/** "YYYY-MM-DD hh:mm:ss" (one- or two-digit parts) as a 14-digit time; null when it is no real time. */
function compactFromText(value: string): string | null {
  // Checks the shape alone; whether such a day and hour exist is settled by the comparison below.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(value.trim())
  if (!match) return null
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible parts over instead of failing: 2026-02-30 becomes 2 March. Reading the
  // parts back and comparing them with the input catches this, as it does month 13 or hour 25.
  if (
    at.getFullYear() !== y ||
    at.getMonth() !== mo - 1 ||
    at.getDate() !== d ||
    at.getHours() !== h ||
    at.getMinutes() !== mi ||
    at.getSeconds() !== s
  )
    return null
  // Pads the short parts on the way out: "2026-3-5 9:05:00" becomes "20260305090500".
  return compactTime(at)
}

/** The label of a grade as the page shows it and sends it back. */
const gradeLabel = (grade: EntryGrade) => `${grade.gradename}(￥${grade.price}/${grade.yxq}天)`

/** The page's own rows, offered while the server has none. */
const DEFAULT_GRADES: EntryGrade[] = [
  { gradename: '季度', price: 300, yxq: 90 },
  { gradename: '半年度', price: 500, yxq: 180 },
  { gradename: '包年', price: 800, yxq: 365 },
]

/**
 * Pages count from 1, and "pagenumber" is the page size, not the page. With pageindex 2 and the
 * default size 10 the slice is rows 10 to 19. Invalid values fall back to page 1 and the default
 * size, the size is capped at 50, and a page past the end is empty.
 */
function pageOf<T>(rows: T[], query: Record<string, string>, defaultSize: number): T[] {
  const index = Math.max(1, wholeId(query.pageindex) || 1)
  const size = Math.min(50, wholeId(query.pagenumber) || defaultSize)
  return rows.slice((index - 1) * size, index * size)
}

/**
 * Sorts a copy, since sort works in place and would otherwise reorder the store's own table. A
 * higher Id counts as newer.
 */
const newestFirst = <T extends { Id: number }>(rows: T[]) => [...rows].sort((a, b) => b.Id - a.Id)

// --- merchant entry ---

const PENDING_TEXT = '您的入驻申请正在审核中，请耐心等待'

/** The bill code as the payment key and the check carry it: every "_" as "X". */
const payKeyCode = (billCode: string) => billCode.replace(/_/g, 'X')

/**
 * Shared by MerchantEntry, which then shows the waiting text in place of the form's settings, and
 * by saveShopInfo, which refuses a second application.
 */
const pendingApplication = (services: MemberServices, memberId: number) =>
  services.applications.find((row) => row.MemberId === memberId && row.state === 'pending')

/** The checks of the application form, in the page's order; a text says why it is refused. */
function checkApplication(store: Store, services: MemberServices, body: Record<string, unknown>): string {
  // The order of the rows decides which message comes first when several fields are empty. Fields
  // that hold just spaces count as empty, because text trims them.
  const required: Array<[string, string]> = [
    ['ShopName', '请填写店铺名称'],
    ['BusinessTypeName', '请选择行业类型'],
    ['LinkMan', '请填写联系人'],
    ['LinkMobile', '请填写联系电话'],
    ['ProvinceId', '请选择所属省'],
    ['CityId', '请选择所属市'],
    ['AreaId', '请选择所属区县'],
    ['BusinessArea', '请选择商圈'],
    ['Address', '请填写地址'],
  ]
  for (const [field, message] of required) if (text(body[field]) === '') return message
  // Takes 5 to 20 digits, plus signs, hyphens and spaces, so landline numbers such as 010-12345678
  // pass too.
  if (!/^[\d+\-\s]{5,20}$/.test(text(body.LinkMobile))) return '联系电话格式错误'
  if (services.merchant.isentryrefer === '1' && !store.memberById(wholeId(body.RefMemID))) return '请填写推荐人!'
  // The form carries the names of pictures uploaded beforehand. Both this one and the certificate
  // must be found among the uploads of kind "shop", or the application is refused.
  if (!findUpload(store, 'shop', text(body.Img))) return '店铺照片不存在，请重新上传'
  if (!findUpload(store, 'shop', text(body.CertificateImg))) return '营业执照照片不存在，请重新上传'
  return ''
}

function saveShopInfo({ store, memberId, body }: ActionContext & { memberId: number }) {
  // An array is also an "object" to typeof, hence the separate test before the body is read as a
  // form.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('申请信息有误')
  const form = body as Record<string, unknown>
  const services = memberServices(store)
  // Comes before the form checks, so a waiting member gets this answer even when the new form is
  // incomplete.
  if (pendingApplication(services, memberId)) return fail('您已提交入驻申请，请等待审核')
  const refusal = checkApplication(store, services, form)
  if (refusal) return fail(refusal)
  const gradeName = text(form.entrygradename)
  // Uses the page's own rows when the server has none, so that a label chosen from those rows can
  // still be matched.
  const grades = services.merchant.grades.length ? services.merchant.grades : DEFAULT_GRADES
  // The grade is found by its full label, such as "月度(￥120/30天)". If a price or validity changes
  // after the page was loaded, the old label no longer matches and the applicant counts as having
  // no grade.
  const grade = gradeName ? grades.find((row) => gradeLabel(row) === gradeName) : undefined
  // With IsBuy "0" an unknown or missing grade is let through as an application without a fee.
  if (services.merchant.IsBuy === '1' && !grade) return fail('请选择入驻档次!')
  // State, bill code and deshas hang on the same test, a grade with a price above 0. The seeded
  // 120 yuan grade gives "unpaid" with both codes filled, while no grade or a free one gives
  // "pending" with both empty.
  const application: MerchantApplication = {
    Id: store.nextId(),
    MemberId: memberId,
    state: grade && grade.price > 0 ? 'unpaid' : 'pending',
    ShopName: text(form.ShopName),
    LinkMan: text(form.LinkMan),
    LinkMobile: text(form.LinkMobile),
    Address: text(form.Address),
    Img: text(form.Img),
    CertificateImg: text(form.CertificateImg),
    Remark: text(form.Remark),
    BusinessTypeId: num(form.BusinessTypeId) || 0,
    BusinessTypeName: text(form.BusinessTypeName),
    ShopProvince: text(form.ShopProvince),
    ProvinceId: text(form.ProvinceId),
    ShopCity: text(form.ShopCity),
    CityId: text(form.CityId),
    ShopArea: text(form.ShopArea),
    AreaId: text(form.AreaId),
    BusinessArea: text(form.BusinessArea),
    BusinessAreaId: num(form.BusinessAreaId) || 0,
    RefMemID: wholeId(form.RefMemID),
    entrygradename: grade ? gradeName : '',
    fee: grade?.price ?? 0,
    // The issued code holds a "_", as the real server's do.
    billCode: grade && grade.price > 0 ? `RZ_${randomBytes(4).toString('hex').toUpperCase()}` : '',
    deshas: grade && grade.price > 0 ? randomBytes(8).toString('hex') : '',
  }
  // An unpaid earlier application gives way to the new one.
  services.applications = services.applications.filter((row) => !(row.MemberId === memberId && row.state === 'unpaid'))
  // Reached after all checks have passed, so a refused form leaves an earlier unpaid application
  // in place.
  services.applications.push(application)
  // The shape of the answer tells the two cases apart: a plain text without a grade, an object
  // with the payment data when one was chosen.
  if (!grade) return ok('入驻申请提交成功，请等待审核')
  return ok({ billCode: application.billCode, totalmoney: application.fee, deshas: application.deshas })
}

function payMerchantEntry({ store, memberId, query }: ActionContext & { memberId: number }) {
  const services = memberServices(store)
  // The test for a non-empty code matters: without it a request lacking BillCode would match the
  // member's application that has no fee, since both sides would be "".
  const application = services.applications.find(
    (row) => row.MemberId === memberId && row.billCode !== '' && row.billCode === text(query.BillCode),
  )
  if (!application) return fail('入驻申请不存在')
  if (application.state !== 'unpaid') return fail('该申请已支付')
  // The page must send back the deshas it received from saveShopInfo, which ties the payment to
  // that submission.
  if (text(query.Deshas) !== application.deshas) return fail('支付信息校验失败')
  // Money arrives in fen while the fee is kept in yuan, so 120 yuan is expected as 12000. A
  // missing amount becomes NaN, which equals nothing, and is refused.
  if (num(query.Money) !== toFen(application.fee)) return fail('支付金额与申请不符')
  // RZ_1A2B3C4D is booked as RZX1A2B3C4D. The application and the answers to the page keep the
  // form with "_", so bill lookups have to go through payKeyCode.
  const code = payKeyCode(application.billCode)
  // Asking again for the same application reuses its bill instead of booking a second one under
  // the same code.
  if (!findBill(store, code)) {
    const bill: BillRecord = {
      BillCode: code,
      MemberId: memberId,
      purpose: 'merchantEntry',
      ShopId: 0,
      Amount: roundYuan(application.fee),
      PayType: 4,
      paid: false,
      prepayId: '',
      alipayCode: '',
      recorded: false,
    }
    // The bill goes into the shared order book as unpaid; payRzVerify later reads its paid mark
    // from there.
    orderBook(store).bills.push(bill)
  }
  return ok({ State: 1, BillCode: application.billCode, SignData: '', totalmoney: application.fee })
}

function payRzVerify({ store, memberId, query }: ActionContext & { memberId: number }) {
  const services = memberServices(store)
  // out_trade_no is compared with the code as issued, with its "_". As in payMerchantEntry, the
  // non-empty test keeps a request without a code from matching an application that has no fee.
  const application = services.applications.find(
    (row) => row.MemberId === memberId && row.billCode !== '' && row.billCode === text(query.out_trade_no),
  )
  if (!application) return fail('入驻申请不存在')
  // The application is settled from the bill's own record, whatever the page reports; the report
  // of an unpaid bill ("03") is taken note of and leaves the application unpaid.
  const bill = findBill(store, payKeyCode(application.billCode))
  // A bill that was not opened yet counts as unpaid. With "03" the call succeeds but returns
  // before the state changes.
  if (!bill?.paid) return text(query.return_code) === '03' ? ok(null, '已收到未支付通知') : fail('入驻费用未支付')
  // Repeating the call after payment sets the same state again and gives the same answer.
  application.state = 'pending'
  return ok(null, '入驻申请提交成功')
}

// --- questionnaire ---

function checkAnswers(questionnaire: Questionnaire, body: Record<string, unknown>): Record<number, number[]> | string {
  // The result is either the answers by question id or a text with the first reason for refusal,
  // so the caller tells them apart by typeof.
  if (text(body.Business) === '') return '请填写下您的[商户名称]'
  if (text(body.LinkName) === '') return '请填写下您的[姓名]'
  if (text(body.LinkMobile) === '') return '请填写下您的[联系方式]'
  // Single choices are read from Items (Id, Answer) and multiple choices from UItems (Lid, Aid,
  // Bl). Anything that is not an array counts as empty, which then fails at the first question
  // that needs an answer.
  const items = Array.isArray(body.Items) ? (body.Items as Array<Record<string, unknown>>) : []
  const ticks = Array.isArray(body.UItems) ? (body.UItems as Array<Record<string, unknown>>) : []
  const answers: Record<number, number[]> = {}
  // Runs over the questionnaire's own questions and not over what was sent, so entries for unknown
  // question ids are ignored and a skipped question is noticed.
  for (const question of questionnaire.OItems) {
    let chosen: number[] = []
    if (question.ChooseMore === 0) {
      const sent = items.find((item) => num(item?.Id) === question.Id)
      const answer = num(sent?.Answer)
      // An answer out of range leaves the choice empty and is refused below, just like a missing
      // one. Question 71 has AnswerNum 3, so 1 to 3 pass and 4 does not.
      if (Number.isInteger(answer) && answer >= 1 && answer <= question.AnswerNum) chosen = [answer]
    } else if (question.ChooseMore === 1) {
      // Counts ticks whose Bl is exactly true, and the Set drops repeats: ticks 1, 3 and 3 for
      // question 72 become [1, 3].
      chosen = [
        ...new Set(
          ticks.filter((tick) => num(tick?.Lid) === question.Id && tick?.Bl === true).map((tick) => num(tick?.Aid)),
        ),
      ]
      // One bad option number refuses the whole question instead of being dropped. NaN from an
      // unreadable Aid is caught by the isInteger test.
      if (chosen.some((aid) => !Number.isInteger(aid) || aid < 1 || aid > question.AnswerNum))
        return `请填写[${question.QuesTitle}]`
    } else continue
    if (chosen.length === 0) return `请填写[${question.QuesTitle}]`
    answers[question.Id] = chosen
  }
  return answers
}

const hasAnswered = (services: MemberServices, memberId: number, qid: number) =>
  services.questionnaireReplies.some((row) => row.MemberId === memberId && row.Qid === qid)

// --- favourites ---

function favouriteShopRows(store: Store, memberId: number) {
  const cat = catalogue(store)
  // A favourite whose shop is no longer in the catalogue is left out of the list; its row stays in
  // the table.
  return cat.shopFavourites
    .filter((row) => row.MemberId === memberId)
    .map((row) => shopById(cat, row.sid))
    .filter((shop) => shop !== undefined)
    .map(({ Id, Img, ShopName, Address }) => ({ Id, Img, ShopName, Address }))
}

/** How the favourites list shows an item of a kind: ordinary goods or a campaign item; undefined when it is gone. */
function favouriteItem(store: Store, kind: ItemKind, id: number): FavouriteItem | undefined {
  // The kind -1 stands for ordinary goods from the catalogue; other kinds are looked up among the
  // campaign items.
  if (kind === -1) {
    const goods = goodsById(catalogue(store), id)
    return goods && { Img: goods.Img, GoodsName: goods.GoodsName, Price: goods.Price }
  }
  const item = campaignItem(store, kind, id)
  if (!item) return undefined
  // Campaign items name their price differently by kind, so the field that is present decides:
  // GrabPrice first, then OnlinePrice, else ChangeMoney.
  const Price = 'GrabPrice' in item ? item.GrabPrice : 'OnlinePrice' in item ? item.OnlinePrice : item.ChangeMoney
  return { Img: item.ProImg, GoodsName: item.ProName, Price }
}

/** The member's favourite goods of every kind, in the order they were kept. */
function favouriteGoodsRows(store: Store, memberId: number) {
  // The type goes along with the Id because the Id alone does not say whether goods or a campaign
  // item is meant.
  const rows: Array<{ Id: number; type: ItemKind } & FavouriteItem> = []
  for (const row of goodsFavourites(store).filter((fav) => fav.MemberId === memberId)) {
    const item = favouriteItem(store, row.type, row.gid)
    // Items that are gone are skipped here, without removing the favourite itself.
    if (item) rows.push({ Id: row.gid, type: row.type, ...item })
  }
  return rows
}

// --- actions ---

/** Actions of the Member controller. */
export const memberServiceActions: Record<string, Action> = {
  MerchantEntry: memberOnly(({ store, memberId }) => {
    const services = memberServices(store)
    // A filled AuditInfo marks a waiting application, and the remaining fields are then blank or
    // "0". In the other case AuditInfo is "" and the real settings follow.
    if (pendingApplication(services, memberId))
      return ok({ AuditInfo: PENDING_TEXT, JoinNotice: '', isentryrefer: '0', IsBuy: '0', serviceURL: '' })
    const { JoinNotice, isentryrefer, IsBuy } = services.merchant
    return ok({ AuditInfo: '', JoinNotice, isentryrefer, IsBuy, serviceURL: store.settings.origin })
  }),
  // Hands out copies, so a change to the answer cannot reach the stored grades. The list may be
  // empty; saveShopInfo then matches against DEFAULT_GRADES.
  AllEntryGrades: ({ store }) => ok(memberServices(store).merchant.grades.map((row) => ({ ...row }))),
  AllBusinessTypes: ({ store }) => ok(catalogue(store).businessClasses.map((row) => ({ id: row.Id, name: row.Name }))),
  AllBusinessArea: ({ store, query }) => {
    // A missing or invalid areaid becomes 0, which selects the districts of all areas.
    const areaId = wholeId(query.areaid)
    const areas = catalogue(store).areas.filter((area) => !areaId || area.AreaId === areaId)
    return ok(
      areas.flatMap((area) =>
        area.AreaDtos.map((district) => ({
          id: district.Id,
          BusinessName: `${area.City}${area.AreaName}·${district.BizName}`,
        })),
      ),
    )
  },
  CheckMerchantMem: ({ store, query }) => {
    const card = text(query.cardid)
    // An empty card number is not looked up, as it would match a member whose CardID is empty. The
    // answer is -1 when no member is found.
    const found = card ? store.members.find((row) => row.CardID === card) : undefined
    return ok(found ? found.Id : -1)
  },
  SaveShopInfo: memberOnly(saveShopInfo),
  PayMerchantEntry: memberOnly(payMerchantEntry),
  PayRzVerify: memberOnly(payRzVerify),

  pagebrosysmessage: memberOnly(({ store, query }) => {
    const rows = newestFirst(memberServices(store).sysMessages)
    return ok(pageOf(rows, query, 10).map(({ Id, Title, Content, CreateTime }) => ({ Id, Title, Content, CreateTime })))
  }),
  pagemessage: memberOnly(({ store, memberId, query }) => {
    // Filters by member before paging, so that pages are full and hold just the member's own
    // messages.
    const rows = newestFirst(memberServices(store).messages.filter((row) => row.MemberId === memberId))
    return ok(pageOf(rows, query, 10).map(({ Id, Content, Reply, CreateTime }) => ({ Id, Content, Reply, CreateTime })))
  }),
  deletemessage: memberOnly(({ store, memberId, query }) => {
    const services = memberServices(store)
    const id = wholeId(query.id)
    // Both the id and the owner must match, so another member's message gets the same answer as
    // one that does not exist.
    const at = services.messages.findIndex((row) => row.Id === id && row.MemberId === memberId)
    if (at < 0) return fail('留言不存在')
    services.messages.splice(at, 1)
    return ok(null, '删除成功')
  }),
  MessageInfo: memberOnly(({ store, query }) => {
    const found = memberServices(store).sysMessages.find((row) => row.Id === wholeId(query.id))
    if (!found) return fail('消息不存在')
    const t = found.CreateTime
    // Cuts the 14 digits by position: 20260310093000 becomes 2026-03-10 09:30:00.
    const date = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`
    return ok({ title: found.Title, date, detail: found.Detail })
  }),
  LeaveMessage: memberOnly(({ store, memberId, query }) => {
    // The message text arrives in the parameter "ordercontent", the same name OrderSubmit uses for
    // its own text.
    const content = text(query.ordercontent)
    // The length is taken after trimming, so spaces around the text do not help to reach two
    // characters.
    if (content.length < 2 || content.length > 700) return fail('留言内容为2-700字')
    const services = memberServices(store)
    services.messages.push({
      Id: nextIdOf(services.messages),
      MemberId: memberId,
      Content: content,
      Reply: null,
      CreateTime: compactTime(),
    })
    return ok(null, '留言成功')
  }),

  AppointmentList: memberOnly(({ store, memberId, query }) => {
    const rows = newestFirst(memberServices(store).appointments.filter((row) => row.MemberId === memberId))
    const day = pageOf(rows, query, 8).map(({ orderstates, ordertime, createtime, ordercontent }) => ({
      orderstates,
      ordertime,
      createtime,
      ordercontent,
    }))
    // The count is the number of rows on this page, not the member's total: with 10 appointments
    // and size 8, page 2 reports 2.
    return ok({ day, count: day.length })
  }),
  OrderSubmit: memberOnly(({ store, memberId, query }) => {
    const content = text(query.ordercontent)
    if (content === '') return fail('请输入内容')
    if (content.length > 500) return fail('预约内容不能超过500字')
    // Null covers both a malformed text and an impossible date, and both get the same message.
    const ordertime = compactFromText(text(query.ordertime))
    if (!ordertime) return fail('请选择预约时间')
    const services = memberServices(store)
    // A new appointment starts in state 1, requested.
    services.appointments.push({
      Id: nextIdOf(services.appointments),
      MemberId: memberId,
      orderstates: 1,
      ordertime,
      createtime: compactTime(),
      ordercontent: content,
    })
    return ok(true, '预约成功')
  }),

  QuestionnaireCount: memberOnly(({ store, memberId }) => {
    const services = memberServices(store)
    const current = services.questionnaire
    // Gives 1 while a questionnaire is running that this member has not answered, else 0; after a
    // submission it therefore turns to 0.
    return ok(current && !hasAnswered(services, memberId, current.Id) ? 1 : 0)
  }),
  QuestionnaireInfo: memberOnly(({ store }) => {
    const current = memberServices(store).questionnaire
    if (!current) return fail('暂无调查问卷')
    // OItems is sent as JSON text inside the answer, so the receiver has to parse it a second
    // time.
    return ok({
      Id: current.Id,
      Title: current.Title,
      Content: current.Content,
      OItems: JSON.stringify(current.OItems),
    })
  }),
  QuestionnaireSubmit: memberOnly(({ store, memberId, body }) => {
    const services = memberServices(store)
    const current = services.questionnaire
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('问卷信息有误')
    const form = body as Record<string, unknown>
    // Qid may come as a number or as text, so 7 and "7" both match. A page still holding an
    // earlier questionnaire is refused here.
    if (!current || num(form.Qid) !== current.Id) return fail('问卷不存在或已结束')
    // Keeps to one reply per member; it runs before the answers are checked, so a repeat is
    // refused whatever it contains.
    if (hasAnswered(services, memberId, current.Id)) return fail('您已提交过该问卷')
    const answers = checkAnswers(current, form)
    if (typeof answers === 'string') return fail(answers)
    // Stored after the last check, so a refused form leaves nothing behind and the member can
    // submit again.
    services.questionnaireReplies.push({
      MemberId: memberId,
      Qid: current.Id,
      Business: text(form.Business),
      LinkName: text(form.LinkName),
      LinkMobile: text(form.LinkMobile),
      answers,
    })
    return ok(null, '提交成功')
  }),
}

/** "Shop/FavoriteShopList". */
export const favouriteShopListAction: Action = memberOnly(({ store, memberId }) =>
  ok(favouriteShopRows(store, memberId)),
)

/** "Product/FavoriteGoods". */
export const favouriteGoodsAction: Action = memberOnly(({ store, memberId }) => ok(favouriteGoodsRows(store, memberId)))
