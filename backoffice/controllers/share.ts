// Share texts of the home page and the posters, by `type`.
import { fail, ok, type Controller } from '../reply'

/**
 * Keys are strings because the query value is turned into one before the lookup. The field names
 * differ by type, so a page must read those of its own type.
 */
const SHARE_TEXTS: Record<string, Record<string, string>> = {
  '1': { Title: 'Quorvel 商户联盟：身边好店一卡通' },
  '2': { TopTitleForGood1: '好物推荐，快来看看', TopTitleForGood2: '联盟商家精选好物，会员专享优惠' },
  '3': { Title: '发现一家好店', Description: '会员到店消费享折扣，积分还能换好礼' },
  '4': { TopTitleForGood1: '超值券包限时抢', TopTitleForGood2: '一次领取多张优惠券，联盟商家通用' },
}

export const share: Controller = {
  name: 'Share',
  actions: {
    GetShare: ({ query }) => {
      const texts = SHARE_TEXTS[String(query.type ?? '')]
      // The spread copies the entry, so changing a reply leaves the shared table intact.
      return texts ? ok({ ...texts }) : fail('未知的分享类型')
    },
  },
}
