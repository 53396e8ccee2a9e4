// The coupon-bag campaign's content and its loads: the current campaign with its status by the
// phone's clock, the bag's coupons and shops, who viewed it (the view is counted), the pages of who
// bought it, and the member (for the share card). A share card of a campaign that is over leads to
// the home page.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord } from '@/common/values/values'
import { staticvar } from '@/common/staticvar'
import { usePagedList } from '@/common/lists/pagedList'
import { MEMBER_PATH, readMemberRecord, type MemberRecord } from '@/common/member/member'
import { showModal } from '@/platform/feedback'
import {
  campaignStatus,
  EXPIRED_SHARE_TEXT,
  INITIAL_STATUS,
  isShareExpired,
  soldPercent,
  readBuyLogPage,
  readCampaignView,
  type BagActCoupon,
  type BagActRecord,
  type BagActShop,
  type BagActViewer,
  type BuyLogRow,
} from '@/common/coupons/bagAct'
import { HOME_ROUTE } from '@/routeTable'

const CAMPAIGN_PATH = 'Coupons/CurrentCouponAct'
const BUY_LOG_PATH = 'Coupons/PageBuyLog'
const VIEW_PATH = 'Coupons/AddView'

/** `jumpId`: the campaign a share card names, 0 when the page was not opened from one. */
export function useBagCampaign(jumpId: number) {
  const BagAct = ref<BagActRecord | null>(null)
  const status = ref({ ...INITIAL_STATUS })
  const percent = ref(0)
  const couponCount = ref(0)
  const coupons = ref<BagActCoupon[]>([])
  const shops = ref<BagActShop[]>([])
  const viewCount = ref(0)
  /** The members who viewed the campaign. */
  const viewlist = ref<BagActViewer[]>([])
  const buyCount = ref(0)
  /** The campaign's pictures. */
  const list = ref<string[]>([])
  /** The member viewing, whose id the share card carries. */
  const mem = ref<MemberRecord | null>(null)

  const buyLog = usePagedList<BuyLogRow>(async (pageIndex) => {
    const answer = await ask(BUY_LOG_PATH, { query: { pageIndex, pageSize: 10 } })
    if (!answer.ok) return null
    const page = readBuyLogPage(answer.data)
    if (page.rows.length > 0) buyCount.value = page.total
    return page.rows
  })

  async function initCampaign() {
    const answer = await ask(CAMPAIGN_PATH)
    if (!answer.ok) return
    const view = readCampaignView(answer.data)
    BagAct.value = view.act
    if (isShareExpired(jumpId, view.act)) void expiredShare()
    couponCount.value = view.couponCount
    coupons.value = view.coupons
    shops.value = view.shops
    viewCount.value = view.viewCount
    viewlist.value = view.viewers
    if (view.act) void addView(view.act.Id)
    status.value = campaignStatus(view.act)
    percent.value = soldPercent(view.act)
    list.value = view.act?.Img ? [view.act.Img] : []
  }

  async function expiredShare() {
    await showModal({ title: '提示', content: EXPIRED_SHARE_TEXT, showCancel: false })
    staticvar.navTo(HOME_ROUTE)
  }

  async function addView(id: number) {
    const answer = await ask(VIEW_PATH, { method: 'POST', query: { id } })
    if (!answer.ok && answer.refused) console.info('the view was not counted:', answer.msg)
  }

  async function initMember() {
    const answer = await ask(MEMBER_PATH)
    if (answer.ok && isRecord(answer.data)) mem.value = readMemberRecord(answer.data)
  }

  return {
    BagAct,
    status,
    percent,
    couponCount,
    coupons,
    shops,
    viewCount,
    viewlist,
    buyCount,
    list,
    mem,
    buylist: buyLog.rows,
    buyLog,
    initCampaign,
    initMember,
  }
}
