// The personal centre's loads: the member with their grade and own shop, the coupon count and the
// image bases. The opening step may run again (from the top-up page): only the newest run fills
// the page.
import { computed, ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord, text } from '@/common/values/values'
import { newestRequest } from '@/common/net/newestRequest'
import { avatarAddress, readMemberDetail, type MemberGrade, type MemberRecord } from '@/common/member/member'
import { requestImageBases } from '@/common/pictures/imageBases'
import { loadShop, type ShopRecord } from '@/common/shops/shopRecord'

const MEMBER_DETAIL_PATH = 'Member/MemberDetail'
const COUPON_COUNT_PATH = 'Coupons/MemInfoCouponCount'

export function useHubLoads() {
  const mem = ref<Partial<MemberRecord>>({})
  const lvl = ref<Partial<MemberGrade>>({})
  /** The member's own shop. */
  const shop = ref<ShopRecord>({})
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
    const answer = await ask(MEMBER_DETAIL_PATH)
    const data = answer.ok ? answer.data : null
    if (!isNewest() || !isRecord(data)) return
    const detail = readMemberDetail(data)
    mem.value = detail.Mem ?? {}
    lvl.value = detail.Lvl ?? {}
    void initShop(isNewest, mem.value.ShopID)
  }

  async function initShop(isNewest: () => boolean, shopId: MemberRecord['ShopID'] | undefined) {
    const found = await loadShop(shopId)
    if (isNewest() && found) shop.value = found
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
