// The route table: every page of the app with its title and navigation bar kind. The page stack
// reads it; each page is its own lazily loaded chunk, found at src/<route>.vue.
import type { Component } from 'vue'
import type { BarKind, RouteDef } from './platform/pageStack'

export const ENTRY_ROUTE = 'pages/login/login'

type Row = [path: string, title: string, bar: BarKind | 'own-pull' | 'native-pull']

// In the order of the app's table; the first row is the entry page.
const rows: Row[] = [
  ['pages/login/login', '登录', 'own'],
  ['pages/index/index', '首页', 'own'],
  ['pages/register/register', '注册', 'own'],
  ['pages/register/privacyService', '隐私服务条款', 'own'],
  ['pages/myCenter/myCenter', '个人中心', 'native'],
  ['pages/paySuccess/paySuccess', '支付成功', 'native'],
  ['pages/community/index/index', 'Tarvex系统', 'own'],
  ['pages/community/postList/postList', '掌上信息', 'own'],
  ['pages/community/release/release', '信息发布', 'own'],
  ['pages/community/MyPost/MyPost', '我的帖子', 'native'],
  ['pages/community/postDetails/postDetails', '帖子详情', 'own'],
  ['pages/community/releaseConfirm/releaseConfirm', '', 'own'],
  ['pages/index/location/location', '城市定位', 'own'],
  ['pages/business/business', '附近商家', 'own'],
  ['pages/noticeList/noticeList', '消息列表', 'own'],
  ['pages/noticeList/noticeListDe/noticeListDe', '消息详情', 'own'],
  ['pages/productList/productList', '产品列表', 'own'],
  ['pages/myCenter/memberBuy/memberBuy', '会员权益', 'own'],
  ['pages/integralExchange/integralExchange', '积分兑换', 'own'],
  ['pages/integralExchange/integralDe/integralDe', '积分兑换详情', 'own'],
  ['pages/productList/productDe/productDe', '商品详情', 'own'],
  ['pages/productList/confirmOrder/confirmOrder', '确认订单', 'own'],
  ['pages/address/address', '收货地址', 'own'],
  ['pages/address/addressManage/addressManage', '收货地址', 'own'],
  ['pages/integralExchange/confirmIntegral/confirmIntegral', '确认兑换', 'own'],
  ['pages/myCenter/IncomeExpenditure/IncomeExpenditure', '收支明细', 'own-pull'],
  ['pages/seckill/seckill', '限时秒杀', 'own'],
  ['pages/seckill/seckillDe/seckillDe', '商品详情', 'own'],
  ['pages/seckill/confirmSeckill/confirmSeckill', '确认抢购', 'own'],
  ['pages/integralSwap/integralSwap', '积分换购', 'own'],
  ['pages/integralSwap/integralSwapDe/integralSwapDe', '积分换购详情', 'own'],
  ['pages/preferred/preferred', '同城优选', 'own'],
  ['pages/preferred/preferredList/preferredList', '同城优选列表', 'own'],
  ['pages/preferred/preferredDe/preferredDe', '同城优选详情', 'own'],
  ['pages/shopCart/shopCart', '购物车', 'own'],
  ['pages/myCenter/offlineConsumption/offlineConsumption', '线下消费', 'own'],
  ['pages/myCenter/OrderDelivery/OrderDelivery', '配送上门订单', 'own'],
  ['pages/myCenter/OrderGift/OrderGift', '礼品兑换', 'own'],
  ['pages/myCenter/OrderGift/OrderGiftDe', '礼品兑换详情', 'own'],
  ['pages/myCenter/OrderDelivery/OrderDeliveryDe', '订单详情', 'own'],
  ['pages/myCenter/OrderStore/OrderStore', '到店消费订单', 'own'],
  ['pages/myCenter/OrderStore/OrderStoreDe', '订单详情', 'own'],
  ['pages/myCenter/merchantSettlement/merchantSettlement', '商家入驻', 'own'],
  ['pages/myCenter/collection/collection', '我的收藏', 'own'],
  ['pages/myCenter/myCoupon/myCoupon', '我的优惠券', 'own'],
  ['pages/poster/poster', '海报', 'own'],
  ['pages/business/businessDe/businessDe', '商家详情', 'own'],
  ['pages/business/businessPoster/businessPoster', '商家海报', 'own'],
  ['pages/business/rapidPay/rapidPay', '快速买单', 'own'],
  ['pages/VIog/VIog', 'VIog', 'own'],
  ['pages/VIog/videoPlay/videoPlay', '视频播放', 'native'],
  ['pages/myCenter/couponCenter/couponCenter', '领券中心', 'own'],
  ['pages/myCenter/couponFind/couponFind', '查找优惠券', 'own'],
  ['pages/myCenter/couponDetails/couponDetails', '优惠券详情', 'native'],
  ['pages/myCenter/couponBagDetails/couponBagDetails', '礼包券详情', 'native'],
  ['pages/myCenter/memberCard/memberCard', '会员卡权益', 'native'],
  ['pages/myCenter/memberCoupon/memberCoupon', '会员卡优惠券', 'native'],
  ['pages/myCenter/memberDiscount/memberDiscount', '会员卡折扣', 'native'],
  ['pages/myCenter/topUp/topUp', '在线充值', 'native'],
  ['pages/myCenter/withdrawal/withdrawal', '分销返利', 'native'],
  ['pages/myCenter/withdrawalList/withdrawalList', '提现记录', 'native'],
  ['pages/myCenter/myFriend/myFriend', '我的朋友', 'native'],
  ['pages/myCenter/myAppointment/myAppointment', '我的预约', 'native-pull'],
  ['pages/myCenter/myAtApply/myAtApply', '在线预约', 'native'],
  ['pages/myCenter/myInterests/myInterests', '我的权益', 'native'],
  ['pages/myCenter/leaveMessageList/leaveMessageList', '在线留言', 'native'],
  ['pages/myCenter/leaveMessage/leaveMessage', '留言', 'native'],
  ['pages/myCenter/leaveMessageDe/leaveMessageDe', '系统消息详情', 'native'],
  ['pages/myCenter/MyTimeCard/MyTimeCard', '我的次卡', 'native'],
  ['pages/myCenter/share/share', '分享推荐', 'native'],
  ['pages/myCenter/information/information', '个人信息', 'native'],
  ['pages/myCenter/couponConfirmOrder/couponConfirmOrder', '优惠券-确认购买', 'native'],
  ['pages/myCenter/bindMobile/bindMobile', '绑定手机号', 'native'],
  ['pages/myCenter/securitySet/securitySet', '安全设置', 'native'],
  ['pages/myCenter/bindMemberCard/bindMemberCard', '绑定更改会员卡', 'native'],
  ['pages/myCenter/securityWarn/securityWarn', '安全告诫及说明', 'native'],
  ['pages/myCenter/payPassword/payPassword', '支付密码修改', 'native'],
  ['pages/myCenter/updatePhone/updatePhone', '修改手机号码', 'native'],
  ['pages/business/searchBusiness/searchBusiness', '搜索附近', 'native'],
  ['pages/questionnaire/questionnaire', '问卷调查', 'own'],
  ['pages/goodsList/goodsList', '商品列表-分享', 'own-pull'],
  ['pages/browsingHistory/bagActPoster/bagActPoster', '券包海报', 'own'],
  ['pages/browsingHistory/browsingHistory', '券包活动', 'native'],
  ['pages/myCenter/IntegralDraw/IntegralDraw', '积分抽奖', 'native'],
  ['pages/myCenter/IntegralDrawList/IntegralDrawList', '中奖纪录', 'native'],
  ['pages/shareholders/shareholders', '股东分红', 'own'],
  ['pages/shareholders/myShop/myShop', '我的店铺', 'own'],
  ['pages/shareholders/recordRewards/recordRewards', '奖励记录', 'own'],
  ['pages/shareholders/recordWithdrawal/recordWithdrawal', '提现记录', 'own'],
  ['pages/payConsole/payConsole', '支付中间页', 'own'],
  ['pages/webPage/webPage', '', 'native'],
]

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const pendingPage = () => import('./components/PendingPage.vue')

/** Whether the route's page is built (the others open a placeholder that says so). */
export function isBuilt(path: string): boolean {
  return `./pages/${path.replace(/^pages\//, '')}.vue` in pageModules
}

export const routes: RouteDef[] = rows.map(([path, title, bar]) => ({
  path,
  title,
  bar: bar.startsWith('native') ? 'native' : 'own',
  pullDown: bar.endsWith('-pull'),
  load: pageModules[`./pages/${path.replace(/^pages\//, '')}.vue`] ?? pendingPage,
}))
