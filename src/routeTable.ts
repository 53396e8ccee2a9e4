// The app's routes: each route's name, then the table of all 91 routes with their titles and
// navigation bar kinds, in the order of the app's table; the first row is the entry page. Plain
// data, so that tests read it too. The code names a route by its name, never by its text. The
// comment after each row says what the page is, where its name does not.

// --- start, account and home ---
export const LOGIN_ROUTE = 'pages/login/login'
export const HOME_ROUTE = 'pages/index/index'
export const REGISTER_ROUTE = 'pages/register/register'
export const TERMS_ROUTE = 'pages/register/privacyService'
export const CITY_CHOICE_ROUTE = 'pages/index/location/location'
export const NOTICE_LIST_ROUTE = 'pages/noticeList/noticeList'
export const NOTICE_DETAIL_ROUTE = 'pages/noticeList/noticeListDe/noticeListDe'
export const INFORMATION_ROUTE = 'pages/myCenter/information/information'
export const BIND_MOBILE_ROUTE = 'pages/myCenter/bindMobile/bindMobile'
export const SECURITY_SET_ROUTE = 'pages/myCenter/securitySet/securitySet'
export const SECURITY_WARN_ROUTE = 'pages/myCenter/securityWarn/securityWarn'
export const PAY_PASSWORD_ROUTE = 'pages/myCenter/payPassword/payPassword'
export const UPDATE_PHONE_ROUTE = 'pages/myCenter/updatePhone/updatePhone'
export const PRIVACY_PAGE_ROUTE = 'pages/webPage/webPage'

// --- shops, mall and checkout ---
export const PAY_SUCCESS_ROUTE = 'pages/paySuccess/paySuccess'
export const NEARBY_SHOPS_ROUTE = 'pages/business/business'
export const PRODUCT_LIST_ROUTE = 'pages/productList/productList'
export const PRODUCT_DETAIL_ROUTE = 'pages/productList/productDe/productDe'
export const CONFIRM_ORDER_ROUTE = 'pages/productList/confirmOrder/confirmOrder'
export const ADDRESS_LIST_ROUTE = 'pages/address/address'
export const ADDRESS_FORM_ROUTE = 'pages/address/addressManage/addressManage'
export const CART_ROUTE = 'pages/shopCart/shopCart'
export const POSTER_ROUTE = 'pages/poster/poster'
export const SHOP_PAGE_ROUTE = 'pages/business/businessDe/businessDe'
export const SHOP_POSTER_ROUTE = 'pages/business/businessPoster/businessPoster'
export const QUICK_PAY_ROUTE = 'pages/business/rapidPay/rapidPay'
export const SHOP_SEARCH_ROUTE = 'pages/business/searchBusiness/searchBusiness'
export const SUPPLY_GOODS_ROUTE = 'pages/goodsList/goodsList'
export const PAY_CONSOLE_ROUTE = 'pages/payConsole/payConsole'

// --- promotions and coupons ---
export const GIFT_EXCHANGE_ROUTE = 'pages/integralExchange/integralExchange'
export const GIFT_EXCHANGE_DETAIL_ROUTE = 'pages/integralExchange/integralDe/integralDe'
export const GIFT_EXCHANGE_CONFIRM_ROUTE = 'pages/integralExchange/confirmIntegral/confirmIntegral'
export const FLASH_SALES_ROUTE = 'pages/seckill/seckill'
export const FLASH_SALE_DETAIL_ROUTE = 'pages/seckill/seckillDe/seckillDe'
export const FLASH_SALE_CONFIRM_ROUTE = 'pages/seckill/confirmSeckill/confirmSeckill'
export const POINTS_SWAP_ROUTE = 'pages/integralSwap/integralSwap'
export const POINTS_SWAP_DETAIL_ROUTE = 'pages/integralSwap/integralSwapDe/integralSwapDe'
export const CITY_PICK_ROUTE = 'pages/preferred/preferred'
export const CITY_PICK_LIST_ROUTE = 'pages/preferred/preferredList/preferredList'
export const CITY_PICK_DETAIL_ROUTE = 'pages/preferred/preferredDe/preferredDe'
export const MY_COUPONS_ROUTE = 'pages/myCenter/myCoupon/myCoupon'
export const COUPON_CENTRE_ROUTE = 'pages/myCenter/couponCenter/couponCenter'
export const COUPON_SEARCH_ROUTE = 'pages/myCenter/couponFind/couponFind'
export const COUPON_DETAIL_ROUTE = 'pages/myCenter/couponDetails/couponDetails'
export const BAG_DETAIL_ROUTE = 'pages/myCenter/couponBagDetails/couponBagDetails'
export const COUPON_CONFIRM_ROUTE = 'pages/myCenter/couponConfirmOrder/couponConfirmOrder'
export const CAMPAIGN_POSTER_ROUTE = 'pages/browsingHistory/bagActPoster/bagActPoster'
export const CAMPAIGN_ROUTE = 'pages/browsingHistory/browsingHistory'
export const LOTTERY_ROUTE = 'pages/myCenter/IntegralDraw/IntegralDraw'
export const LOTTERY_WINS_ROUTE = 'pages/myCenter/IntegralDrawList/IntegralDrawList'

// --- member centre ---
export const MY_CENTER_ROUTE = 'pages/myCenter/myCenter'
export const MEMBER_BUY_ROUTE = 'pages/myCenter/memberBuy/memberBuy'
export const LEDGER_ROUTE = 'pages/myCenter/IncomeExpenditure/IncomeExpenditure'
export const OFFLINE_ORDERS_ROUTE = 'pages/myCenter/offlineConsumption/offlineConsumption'
export const DELIVERY_LIST_ROUTE = 'pages/myCenter/OrderDelivery/OrderDelivery'
export const GIFT_ORDER_LIST_ROUTE = 'pages/myCenter/OrderGift/OrderGift'
export const GIFT_ORDER_DETAIL_ROUTE = 'pages/myCenter/OrderGift/OrderGiftDe'
export const DELIVERY_DETAIL_ROUTE = 'pages/myCenter/OrderDelivery/OrderDeliveryDe'
export const AT_SHOP_LIST_ROUTE = 'pages/myCenter/OrderStore/OrderStore'
export const AT_SHOP_DETAIL_ROUTE = 'pages/myCenter/OrderStore/OrderStoreDe'
export const MERCHANT_ENTRY_ROUTE = 'pages/myCenter/merchantSettlement/merchantSettlement'
export const FAVOURITES_ROUTE = 'pages/myCenter/collection/collection'
export const MEMBER_CARD_ROUTE = 'pages/myCenter/memberCard/memberCard'
export const MEMBER_COUPON_ROUTE = 'pages/myCenter/memberCoupon/memberCoupon'
export const MEMBER_DISCOUNT_ROUTE = 'pages/myCenter/memberDiscount/memberDiscount'
export const TOP_UP_ROUTE = 'pages/myCenter/topUp/topUp'
export const WITHDRAWAL_ROUTE = 'pages/myCenter/withdrawal/withdrawal'
export const WITHDRAWAL_RECORDS_ROUTE = 'pages/myCenter/withdrawalList/withdrawalList'
export const MY_FRIENDS_ROUTE = 'pages/myCenter/myFriend/myFriend'
export const APPOINTMENTS_ROUTE = 'pages/myCenter/myAppointment/myAppointment'
export const NEW_APPOINTMENT_ROUTE = 'pages/myCenter/myAtApply/myAtApply'
export const INTERESTS_ROUTE = 'pages/myCenter/myInterests/myInterests'
export const MESSAGE_LIST_ROUTE = 'pages/myCenter/leaveMessageList/leaveMessageList'
export const LEAVE_MESSAGE_ROUTE = 'pages/myCenter/leaveMessage/leaveMessage'
export const MESSAGE_DETAIL_ROUTE = 'pages/myCenter/leaveMessageDe/leaveMessageDe'
export const TIME_CARDS_ROUTE = 'pages/myCenter/MyTimeCard/MyTimeCard'
export const SHARE_ROUTE = 'pages/myCenter/share/share'
export const BIND_MEMBER_CARD_ROUTE = 'pages/myCenter/bindMemberCard/bindMemberCard'
export const QUESTIONNAIRE_ROUTE = 'pages/questionnaire/questionnaire'
export const SHAREHOLDERS_ROUTE = 'pages/shareholders/shareholders'
export const SHAREHOLDER_SHOPS_ROUTE = 'pages/shareholders/myShop/myShop'
export const SHAREHOLDER_REWARDS_ROUTE = 'pages/shareholders/recordRewards/recordRewards'
export const SHAREHOLDER_WITHDRAWALS_ROUTE = 'pages/shareholders/recordWithdrawal/recordWithdrawal'

// --- community and short videos ---
export const COMMUNITY_HOME_ROUTE = 'pages/community/index/index'
export const POST_LIST_ROUTE = 'pages/community/postList/postList'
export const RELEASE_ROUTE = 'pages/community/release/release'
export const MY_POSTS_ROUTE = 'pages/community/MyPost/MyPost'
export const POST_DETAIL_ROUTE = 'pages/community/postDetails/postDetails'
export const RELEASE_FORM_ROUTE = 'pages/community/releaseConfirm/releaseConfirm'
export const VIDEOS_ROUTE = 'pages/VIog/VIog'
export const VIDEO_PLAY_ROUTE = 'pages/VIog/videoPlay/videoPlay'

type RouteRow = readonly [path: string, title: string, bar: 'own' | 'native' | 'own-pull' | 'native-pull']

export const ROUTE_ROWS = [
  [LOGIN_ROUTE, '登录', 'own'], // login (the entry page)
  [HOME_ROUTE, '首页', 'own'], // home page
  [REGISTER_ROUTE, '注册', 'own'], // registration
  [TERMS_ROUTE, '隐私服务条款', 'own'], // terms of service
  [MY_CENTER_ROUTE, '个人中心', 'native'], // personal centre (member centre hub)
  [PAY_SUCCESS_ROUTE, '支付成功', 'native'], // payment success
  [COMMUNITY_HOME_ROUTE, 'Tarvex系统', 'own'], // community board home
  [POST_LIST_ROUTE, '掌上信息', 'own'], // community posts by class or area
  [RELEASE_ROUTE, '信息发布', 'own'], // publish: choice of the post class
  [MY_POSTS_ROUTE, '我的帖子', 'native'], // my own posts
  [POST_DETAIL_ROUTE, '帖子详情', 'own'], // post detail with comments and likes
  [RELEASE_FORM_ROUTE, '', 'own'], // post form (new or edited post)
  [CITY_CHOICE_ROUTE, '城市定位', 'own'], // city choice
  [NEARBY_SHOPS_ROUTE, '附近商家', 'own'], // nearby shops (shop directory)
  [NOTICE_LIST_ROUTE, '消息列表', 'own'], // notices
  [NOTICE_DETAIL_ROUTE, '消息详情', 'own'], // one notice
  [PRODUCT_LIST_ROUTE, '产品列表', 'own'], // mall goods list
  [MEMBER_BUY_ROUTE, '会员权益', 'own'], // member grades and member card purchase
  [GIFT_EXCHANGE_ROUTE, '积分兑换', 'own'], // gifts for points
  [GIFT_EXCHANGE_DETAIL_ROUTE, '积分兑换详情', 'own'], // gift detail
  [PRODUCT_DETAIL_ROUTE, '商品详情', 'own'], // product detail
  [CONFIRM_ORDER_ROUTE, '确认订单', 'own'], // order confirmation (the one checkout)
  [ADDRESS_LIST_ROUTE, '收货地址', 'own'], // shipping addresses (pick one)
  [ADDRESS_FORM_ROUTE, '收货地址', 'own'], // add or edit a shipping address
  [GIFT_EXCHANGE_CONFIRM_ROUTE, '确认兑换', 'own'], // gift exchange confirmation
  [LEDGER_ROUTE, '收支明细', 'own-pull'], // balance and points ledger
  [FLASH_SALES_ROUTE, '限时秒杀', 'own'], // flash sales (time-limited offers)
  [FLASH_SALE_DETAIL_ROUTE, '商品详情', 'own'], // flash-sale detail
  [FLASH_SALE_CONFIRM_ROUTE, '确认抢购', 'own'], // flash-sale confirmation: no page opens it; flash sales go through the order confirmation
  [POINTS_SWAP_ROUTE, '积分换购', 'own'], // points swap: goods for points plus money
  [POINTS_SWAP_DETAIL_ROUTE, '积分换购详情', 'own'], // points-swap detail
  [CITY_PICK_ROUTE, '同城优选', 'own'], // city pick: selected local goods
  [CITY_PICK_LIST_ROUTE, '同城优选列表', 'own'], // city-pick goods of one category
  [CITY_PICK_DETAIL_ROUTE, '同城优选详情', 'own'], // city-pick detail
  [CART_ROUTE, '购物车', 'own'], // online cart
  [OFFLINE_ORDERS_ROUTE, '线下消费', 'own'], // offline orders (paid at the shop's till)
  [DELIVERY_LIST_ROUTE, '配送上门订单', 'own'], // delivery orders
  [GIFT_ORDER_LIST_ROUTE, '礼品兑换', 'own'], // gift orders
  [GIFT_ORDER_DETAIL_ROUTE, '礼品兑换详情', 'own'], // gift order detail
  [DELIVERY_DETAIL_ROUTE, '订单详情', 'own'], // delivery order detail
  [AT_SHOP_LIST_ROUTE, '到店消费订单', 'own'], // at-shop orders
  [AT_SHOP_DETAIL_ROUTE, '订单详情', 'own'], // at-shop order detail
  [MERCHANT_ENTRY_ROUTE, '商家入驻', 'own'], // merchant entry application
  [FAVOURITES_ROUTE, '我的收藏', 'own'], // my favourites
  [MY_COUPONS_ROUTE, '我的优惠券', 'own'], // my coupons
  [POSTER_ROUTE, '海报', 'own'], // goods poster
  [SHOP_PAGE_ROUTE, '商家详情', 'own'], // shop page
  [SHOP_POSTER_ROUTE, '商家海报', 'own'], // shop poster
  [QUICK_PAY_ROUTE, '快速买单', 'own'], // quick pay: pay a shop an amount
  [VIDEOS_ROUTE, 'VIog', 'own'], // short-video feed
  [VIDEO_PLAY_ROUTE, '视频播放', 'native'], // video player
  [COUPON_CENTRE_ROUTE, '领券中心', 'own'], // coupon centre
  [COUPON_SEARCH_ROUTE, '查找优惠券', 'own'], // coupon search
  [COUPON_DETAIL_ROUTE, '优惠券详情', 'native'], // coupon detail
  [BAG_DETAIL_ROUTE, '礼包券详情', 'native'], // coupon-bag detail
  [MEMBER_CARD_ROUTE, '会员卡权益', 'native'], // member card benefits
  [MEMBER_COUPON_ROUTE, '会员卡优惠券', 'native'], // member coupons
  [MEMBER_DISCOUNT_ROUTE, '会员卡折扣', 'native'], // member discounts at shops
  [TOP_UP_ROUTE, '在线充值', 'native'], // wallet top-up
  [WITHDRAWAL_ROUTE, '分销返利', 'native'], // rebate withdrawal
  [WITHDRAWAL_RECORDS_ROUTE, '提现记录', 'native'], // withdrawal records
  [MY_FRIENDS_ROUTE, '我的朋友', 'native'], // my friends (members I brought)
  [APPOINTMENTS_ROUTE, '我的预约', 'native-pull'], // my appointments
  [NEW_APPOINTMENT_ROUTE, '在线预约', 'native'], // appointment form
  [INTERESTS_ROUTE, '我的权益', 'native'], // my benefits
  [MESSAGE_LIST_ROUTE, '在线留言', 'native'], // messages
  [LEAVE_MESSAGE_ROUTE, '留言', 'native'], // message form
  [MESSAGE_DETAIL_ROUTE, '系统消息详情', 'native'], // one message
  [TIME_CARDS_ROUTE, '我的次卡', 'native'], // my count cards
  [SHARE_ROUTE, '分享推荐', 'native'], // sharing and recommending
  [INFORMATION_ROUTE, '个人信息', 'native'], // personal information
  [COUPON_CONFIRM_ROUTE, '优惠券-确认购买', 'native'], // coupon and coupon-bag purchase confirmation
  [BIND_MOBILE_ROUTE, '绑定手机号', 'native'], // bind a mobile number
  [SECURITY_SET_ROUTE, '安全设置', 'native'], // security settings
  [BIND_MEMBER_CARD_ROUTE, '绑定更改会员卡', 'native'], // bind or change a member card
  [SECURITY_WARN_ROUTE, '安全告诫及说明', 'native'], // security notes
  [PAY_PASSWORD_ROUTE, '支付密码修改', 'native'], // change the pay password
  [UPDATE_PHONE_ROUTE, '修改手机号码', 'native'], // change the mobile number
  [SHOP_SEARCH_ROUTE, '搜索附近', 'native'], // shop and goods search
  [QUESTIONNAIRE_ROUTE, '问卷调查', 'own'], // questionnaire
  [SUPPLY_GOODS_ROUTE, '商品列表-分享', 'own-pull'], // supply goods list to share
  [CAMPAIGN_POSTER_ROUTE, '券包海报', 'own'], // coupon-bag campaign poster
  [CAMPAIGN_ROUTE, '券包活动', 'native'], // coupon-bag campaign (not a browsing history)
  [LOTTERY_ROUTE, '积分抽奖', 'native'], // points lottery (prize wheel)
  [LOTTERY_WINS_ROUTE, '中奖纪录', 'native'], // lottery wins
  [SHAREHOLDERS_ROUTE, '股东分红', 'own'], // shareholder dividends
  [SHAREHOLDER_SHOPS_ROUTE, '我的店铺', 'own'], // a shareholder's shops
  [SHAREHOLDER_REWARDS_ROUTE, '奖励记录', 'own'], // shareholder reward records
  [SHAREHOLDER_WITHDRAWALS_ROUTE, '提现记录', 'own'], // shareholder withdrawal records
  [PAY_CONSOLE_ROUTE, '支付中间页', 'own'], // payment hand-over page (payment mini program)
  [PRIVACY_PAGE_ROUTE, '', 'native'], // web view of the privacy page
] as const satisfies readonly RouteRow[]

/** A route of the table, e.g. "pages/index/index": navigation takes no other. */
export type Route = (typeof ROUTE_ROWS)[number][0]

/** A route followed by "?" and its query, or the route alone. */
export type RouteUrl = Route | `${Route}?${string}`

export const ENTRY_ROUTE: Route = ROUTE_ROWS[0][0]

const ROUTES: ReadonlySet<string> = new Set(ROUTE_ROWS.map(([path]) => path))

export const isRoute = (path: string): path is Route => ROUTES.has(path)
