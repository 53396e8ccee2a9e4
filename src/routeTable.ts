// The app's route table: all 91 routes with their titles and navigation bar kinds, in the order of
// the app's table; the first row is the entry page. Plain data, so that tests read it too. The
// comment after each row says what the page is, where its folder's name does not.

export const ENTRY_ROUTE = 'pages/login/login'

export type RouteRow = [path: string, title: string, bar: 'own' | 'native' | 'own-pull' | 'native-pull']

export const ROUTE_ROWS: readonly RouteRow[] = [
  ['pages/login/login', '登录', 'own'], // login (the entry page)
  ['pages/index/index', '首页', 'own'], // home page
  ['pages/register/register', '注册', 'own'], // registration
  ['pages/register/privacyService', '隐私服务条款', 'own'], // terms of service
  ['pages/myCenter/myCenter', '个人中心', 'native'], // personal centre (member centre hub)
  ['pages/paySuccess/paySuccess', '支付成功', 'native'], // payment success
  ['pages/community/index/index', 'Tarvex系统', 'own'], // community board home
  ['pages/community/postList/postList', '掌上信息', 'own'], // community posts by class or area
  ['pages/community/release/release', '信息发布', 'own'], // publish: choice of the post class
  ['pages/community/MyPost/MyPost', '我的帖子', 'native'], // my own posts
  ['pages/community/postDetails/postDetails', '帖子详情', 'own'], // post detail with comments and likes
  ['pages/community/releaseConfirm/releaseConfirm', '', 'own'], // post form (new or edited post)
  ['pages/index/location/location', '城市定位', 'own'], // city choice
  ['pages/business/business', '附近商家', 'own'], // nearby shops (shop directory)
  ['pages/noticeList/noticeList', '消息列表', 'own'], // notices
  ['pages/noticeList/noticeListDe/noticeListDe', '消息详情', 'own'], // one notice
  ['pages/productList/productList', '产品列表', 'own'], // mall goods list
  ['pages/myCenter/memberBuy/memberBuy', '会员权益', 'own'], // member grades and member card purchase
  ['pages/integralExchange/integralExchange', '积分兑换', 'own'], // gifts for points
  ['pages/integralExchange/integralDe/integralDe', '积分兑换详情', 'own'], // gift detail
  ['pages/productList/productDe/productDe', '商品详情', 'own'], // product detail
  ['pages/productList/confirmOrder/confirmOrder', '确认订单', 'own'], // order confirmation (the one checkout)
  ['pages/address/address', '收货地址', 'own'], // shipping addresses (pick one)
  ['pages/address/addressManage/addressManage', '收货地址', 'own'], // add or edit a shipping address
  ['pages/integralExchange/confirmIntegral/confirmIntegral', '确认兑换', 'own'], // gift exchange confirmation
  ['pages/myCenter/IncomeExpenditure/IncomeExpenditure', '收支明细', 'own-pull'], // balance and points ledger
  ['pages/seckill/seckill', '限时秒杀', 'own'], // flash sales (time-limited offers)
  ['pages/seckill/seckillDe/seckillDe', '商品详情', 'own'], // flash-sale detail
  ['pages/seckill/confirmSeckill/confirmSeckill', '确认抢购', 'own'], // flash-sale confirmation: no page opens it; flash sales go through the order confirmation
  ['pages/integralSwap/integralSwap', '积分换购', 'own'], // points swap: goods for points plus money
  ['pages/integralSwap/integralSwapDe/integralSwapDe', '积分换购详情', 'own'], // points-swap detail
  ['pages/preferred/preferred', '同城优选', 'own'], // city pick: selected local goods
  ['pages/preferred/preferredList/preferredList', '同城优选列表', 'own'], // city-pick goods of one category
  ['pages/preferred/preferredDe/preferredDe', '同城优选详情', 'own'], // city-pick detail
  ['pages/shopCart/shopCart', '购物车', 'own'], // online cart
  ['pages/myCenter/offlineConsumption/offlineConsumption', '线下消费', 'own'], // offline orders (paid at the shop's till)
  ['pages/myCenter/OrderDelivery/OrderDelivery', '配送上门订单', 'own'], // delivery orders
  ['pages/myCenter/OrderGift/OrderGift', '礼品兑换', 'own'], // gift orders
  ['pages/myCenter/OrderGift/OrderGiftDe', '礼品兑换详情', 'own'], // gift order detail
  ['pages/myCenter/OrderDelivery/OrderDeliveryDe', '订单详情', 'own'], // delivery order detail
  ['pages/myCenter/OrderStore/OrderStore', '到店消费订单', 'own'], // at-shop orders
  ['pages/myCenter/OrderStore/OrderStoreDe', '订单详情', 'own'], // at-shop order detail
  ['pages/myCenter/merchantSettlement/merchantSettlement', '商家入驻', 'own'], // merchant entry application
  ['pages/myCenter/collection/collection', '我的收藏', 'own'], // my favourites
  ['pages/myCenter/myCoupon/myCoupon', '我的优惠券', 'own'], // my coupons
  ['pages/poster/poster', '海报', 'own'], // goods poster
  ['pages/business/businessDe/businessDe', '商家详情', 'own'], // shop page
  ['pages/business/businessPoster/businessPoster', '商家海报', 'own'], // shop poster
  ['pages/business/rapidPay/rapidPay', '快速买单', 'own'], // quick pay: pay a shop an amount
  ['pages/VIog/VIog', 'VIog', 'own'], // short-video feed
  ['pages/VIog/videoPlay/videoPlay', '视频播放', 'native'], // video player
  ['pages/myCenter/couponCenter/couponCenter', '领券中心', 'own'], // coupon centre
  ['pages/myCenter/couponFind/couponFind', '查找优惠券', 'own'], // coupon search
  ['pages/myCenter/couponDetails/couponDetails', '优惠券详情', 'native'], // coupon detail
  ['pages/myCenter/couponBagDetails/couponBagDetails', '礼包券详情', 'native'], // coupon-bag detail
  ['pages/myCenter/memberCard/memberCard', '会员卡权益', 'native'], // member card benefits
  ['pages/myCenter/memberCoupon/memberCoupon', '会员卡优惠券', 'native'], // member coupons
  ['pages/myCenter/memberDiscount/memberDiscount', '会员卡折扣', 'native'], // member discounts at shops
  ['pages/myCenter/topUp/topUp', '在线充值', 'native'], // wallet top-up
  ['pages/myCenter/withdrawal/withdrawal', '分销返利', 'native'], // rebate withdrawal
  ['pages/myCenter/withdrawalList/withdrawalList', '提现记录', 'native'], // withdrawal records
  ['pages/myCenter/myFriend/myFriend', '我的朋友', 'native'], // my friends (members I brought)
  ['pages/myCenter/myAppointment/myAppointment', '我的预约', 'native-pull'], // my appointments
  ['pages/myCenter/myAtApply/myAtApply', '在线预约', 'native'], // appointment form
  ['pages/myCenter/myInterests/myInterests', '我的权益', 'native'], // my benefits
  ['pages/myCenter/leaveMessageList/leaveMessageList', '在线留言', 'native'], // messages
  ['pages/myCenter/leaveMessage/leaveMessage', '留言', 'native'], // message form
  ['pages/myCenter/leaveMessageDe/leaveMessageDe', '系统消息详情', 'native'], // one message
  ['pages/myCenter/MyTimeCard/MyTimeCard', '我的次卡', 'native'], // my count cards
  ['pages/myCenter/share/share', '分享推荐', 'native'], // sharing and recommending
  ['pages/myCenter/information/information', '个人信息', 'native'], // personal information
  ['pages/myCenter/couponConfirmOrder/couponConfirmOrder', '优惠券-确认购买', 'native'], // coupon and coupon-bag purchase confirmation
  ['pages/myCenter/bindMobile/bindMobile', '绑定手机号', 'native'], // bind a mobile number
  ['pages/myCenter/securitySet/securitySet', '安全设置', 'native'], // security settings
  ['pages/myCenter/bindMemberCard/bindMemberCard', '绑定更改会员卡', 'native'], // bind or change a member card
  ['pages/myCenter/securityWarn/securityWarn', '安全告诫及说明', 'native'], // security notes
  ['pages/myCenter/payPassword/payPassword', '支付密码修改', 'native'], // change the pay password
  ['pages/myCenter/updatePhone/updatePhone', '修改手机号码', 'native'], // change the mobile number
  ['pages/business/searchBusiness/searchBusiness', '搜索附近', 'native'], // shop and goods search
  ['pages/questionnaire/questionnaire', '问卷调查', 'own'], // questionnaire
  ['pages/goodsList/goodsList', '商品列表-分享', 'own-pull'], // supply goods list to share
  ['pages/browsingHistory/bagActPoster/bagActPoster', '券包海报', 'own'], // coupon-bag campaign poster
  ['pages/browsingHistory/browsingHistory', '券包活动', 'native'], // coupon-bag campaign (not a browsing history)
  ['pages/myCenter/IntegralDraw/IntegralDraw', '积分抽奖', 'native'], // points lottery (prize wheel)
  ['pages/myCenter/IntegralDrawList/IntegralDrawList', '中奖纪录', 'native'], // lottery wins
  ['pages/shareholders/shareholders', '股东分红', 'own'], // shareholder dividends
  ['pages/shareholders/myShop/myShop', '我的店铺', 'own'], // a shareholder's shops
  ['pages/shareholders/recordRewards/recordRewards', '奖励记录', 'own'], // shareholder reward records
  ['pages/shareholders/recordWithdrawal/recordWithdrawal', '提现记录', 'own'], // shareholder withdrawal records
  ['pages/payConsole/payConsole', '支付中间页', 'own'], // payment hand-over page (payment mini program)
  ['pages/webPage/webPage', '', 'native'], // web view of the privacy page
]
