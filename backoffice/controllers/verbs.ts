// The verb of every endpoint, as the server answers it: GET unless listed here as POST, and the POST
// endpoints that read a JSON body. Paths match without regard to letter case.

/** Endpoints answered only to POST. */
const POST_ENDPOINTS = [
  'Activity/QueryActivityList',
  'Cart/ClearCart',
  'Cart/OnlineCartList',
  'Cart/Operate',
  'Cart/RemoveCartByIds',
  'Cart/ToCart',
  'Cart/UpdateCart',
  'Community/SaveMessageInfo',
  'Coupons/AddView',
  'Coupons/BuyBagAct',
  'Coupons/BuyBagActEnsure',
  'Coupons/BuyCoupon',
  'Coupons/BuyCouponBag',
  'Coupons/BuyCouponBagEnsure',
  'Coupons/BuyCouponEnsure',
  'Coupons/DhOneCoupon',
  'Coupons/DhOneCouponBag',
  'Coupons/GetOneCoupon',
  'Coupons/QueryCouponList',
  'Coupons/ReceiveOneCouponBag',
  'Login/LoginOn',
  'Login/LoginOnApplet',
  'Marketing/ChangeToCart',
  'Marketing/GrabCheck',
  'Marketing/LocalToCart',
  'Member/AddVer',
  'Member/AllBusinessArea',
  'Member/AllBusinessTypes',
  'Member/AllEntryGrades',
  'Member/BindCard',
  'Member/BindMobile',
  'Member/Check',
  'Member/CheckMerchantMem',
  'Member/LeaveMessage',
  'Member/MemGradeVerify',
  'Member/MemReg',
  'Member/OrderSubmit',
  'Member/PayMemGrade',
  'Member/PayMemRecharge',
  'Member/PayMerchantEntry',
  'Member/PayRzVerify',
  'Member/QuestionnaireSubmit',
  'Member/RechargeCataVerify',
  'Member/SaveShopInfo',
  'Member/SendPointWithdrawApply',
  'Member/UpdateAvatar',
  'Member/UpdateBirth',
  'Member/UpdatePassword',
  'Member/UpdateQrImg',
  'Member/UpdateSex',
  'Member/deletemessage',
  'Order/CreatePayOrder',
  'Order/ExchangeGift',
  'Order/FinishDelivery',
  'Order/FinishGift',
  'Order/MiniOrder',
  'Order/MiniPayVerify',
  'Order/OfflineOrderList',
  'Order/OnlineOrderDetail',
  'Order/OnlineOrderList',
  'Order/PayOrders',
  'Order/QuickMiniOrder',
  'Order/QuickMiniPay',
  'Product/UpdateFav',
  'Ship/AddShipAddress',
  'Ship/AddWxShipAddress',
  'Ship/Del',
  'Ship/GetShipAddress',
  'Ship/GetShipAddressList',
  'Ship/GetShipFeesByPros',
  'Shop/Fav',
  'Sys/AddRegVer',
  'Sys/AddVer',
  'Sys/CheckVc',
  'Sys/VerifyVcImg',
] as const

/** POST endpoints whose request carries a JSON body (a record, or a list for the WeChat address). */
const JSON_BODY_ENDPOINTS = [
  'Cart/RemoveCartByIds',
  'Cart/ToCart',
  'Community/SaveMessageInfo',
  'Login/LoginOn',
  'Login/LoginOnApplet',
  'Marketing/ChangeToCart',
  'Marketing/LocalToCart',
  'Member/PayMemGrade',
  'Member/QuestionnaireSubmit',
  'Member/SaveShopInfo',
  'Order/ExchangeGift',
  'Order/MiniOrder',
  'Order/QuickMiniOrder',
  'Order/QuickMiniPay',
  'Ship/AddShipAddress',
  'Ship/AddWxShipAddress',
] as const

const lower = (paths: readonly string[]) => new Set(paths.map((path) => path.toLowerCase()))
const posts = lower(POST_ENDPOINTS)
const jsonBodies = lower(JSON_BODY_ENDPOINTS)

export type Verb = 'GET' | 'POST'

/** The one verb an endpoint ("Controller/Action", any case) answers to. */
export const verbOf = (endpoint: string): Verb => (posts.has(endpoint.toLowerCase()) ? 'POST' : 'GET')

/** Whether the endpoint reads its request's JSON body. */
export const readsJsonBody = (endpoint: string): boolean => jsonBodies.has(endpoint.toLowerCase())

export { POST_ENDPOINTS, JSON_BODY_ENDPOINTS }
