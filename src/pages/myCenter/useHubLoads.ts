// The personal centre's loads: the member with their grade and own shop, the coupon count and the
// image bases. The opening step may run again (from the top-up page): only the newest run fills
// the page.
import { computed, ref } from 'vue'
import { ask } from '@/common/net/http'
import { text } from '@/common/values/values'
import { newestRequest } from '@/common/net/newestRequest'
import { avatarAddress, type MemberRecord } from '@/common/member/member'
import type { MemberGrade } from '@/common/money/discount'
import { requestImageBases } from '@/common/pictures/imageBases'

/** `Data` of "Member/MemberDetail". */
interface MemberDetail {
  Mem?: MemberRecord
  Lvl?: MemberGrade
}

/** `Data` of "Shop/GetShop": the member's own shop. */
export interface OwnShop {
  Img?: string
  ShopName?: string
}

const MEMBER_DETAIL_PATH = 'Member/MemberDetail'
const SHOP_PATH = 'Shop/GetShop'
const COUPON_COUNT_PATH = 'Coupons/MemInfoCouponCount'

export function useHubLoads() {
  const mem = ref<Partial<MemberRecord>>({})
  const lvl = ref<Partial<MemberGrade>>({})
  const shop = ref<OwnShop>({})
  const memImageBase = ref('')
  const shopPathBase = ref('')
  const basesArrived = ref(false)
  const couponCount = ref(0)

  // The avatar waits for the image bases unless it needs none (empty, or a full address).
  const avatar = computed(() => {
    const name = mem.value.Avatar
    const needsBase = typeof name === 'string' && name !== '' && !name.includes('http')
    if (needsBase && !basesArrived.value) return avatarAddress('', '')
    return avatarAddress(name, memImageBase.value)
  })
  const shopLogo = computed(() => (shopPathBase.value && shop.value.Img ? shopPathBase.value + shop.value.Img : ''))

  const openings = newestRequest()

  async function initMember(isNewest: () => boolean) {
    const answer = await ask<MemberDetail | null>(MEMBER_DETAIL_PATH)
    const data = answer.ok ? answer.data : null
    if (!isNewest() || !data || typeof data !== 'object') return
    mem.value = data.Mem ?? {}
    lvl.value = data.Lvl ?? {}
    void initShop(isNewest, mem.value.ShopID)
  }

  async function initShop(isNewest: () => boolean, shopId: MemberRecord['ShopID'] | undefined) {
    const answer = await ask<OwnShop | null>(SHOP_PATH, { query: { sid: shopId } })
    const data = answer.ok ? answer.data : null
    if (isNewest() && data && typeof data === 'object') shop.value = data
  }

  async function initCouponCount(isNewest: () => boolean) {
    const answer = await ask(COUPON_COUNT_PATH)
    const count = answer.ok ? answer.data : null
    if (isNewest() && count && Number(count) !== 0) couponCount.value = Number(count) || 0
  }

  async function initImageBase(isNewest: () => boolean) {
    const bases = await requestImageBases()
    if (!isNewest() || !bases) return
    memImageBase.value = text(bases.MemImageBase)
    shopPathBase.value = text(bases.ShopImageBase)
    basesArrived.value = true
  }

  /** Starts every load at once; an earlier run's late answers are dropped. */
  function loadAll() {
    const isNewest = openings.begin()
    void initMember(isNewest)
    void initCouponCount(isNewest)
    void initImageBase(isNewest)
  }

  return { mem, lvl, shop, couponCount, avatar, shopLogo, loadAll }
}
