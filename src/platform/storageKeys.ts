// Every key the app keeps in its storage, so that a misspelt key fails the type check. The keys are
// the stored texts themselves: data stored by earlier versions of the app must still be found.

export type StorageKey =
  // The member's session and sign-in
  | 'token' // the member's token
  | 'tokenTime' // when the token was issued
  | 'rememberme' // the login remembered for the next sign-in
  | 'wxcode' // the chat platform's sign-in code
  | 'wxusr' // the chat platform's profile of the member
  | 'appletopenid' // the member's id in the payment mini program
  | 'memphone' // kept through a cache clear
  | 'shareId' // the member who shared the page that opened the app
  | 'cfgFlag' // the tab bar's review flag, which hides some entries
  // Where the shopper is
  | 'nowpos' // the last known position
  | 'loccity' // the chosen city
  // What a page hands to the page it opens
  | 'shopid' // the shop page's shop
  | 'shareShopId' // the shop named by the home page's share link
  | 'shopquery' // the search words for the shop search
  | 'proid' // the product detail's product
  | 'grabId' // the flash sale detail's sale
  | 'markteBuyId' // the city pick detail's item
  | 'markteCateId' // the city pick list's category
  | 'jfdhId' // the points swap detail's item
  | 'giftGId' // the gift detail's gift
  | 'giftNum' // the number of gifts to exchange
  | 'giftlogbc' // the bill code of a gift order
  | 'deliveryoid' // the delivered order whose detail opens
  | 'storeoid' // the at-shop order whose detail opens
  | 'notice' // the notice whose text opens
  | 'proPost' // the product poster's card
  | 'actPost' // the campaign poster's card
  | 'centercoupon' // the coupon whose detail opens
  | 'centercouponbag' // the coupon bag whose detail opens
  | 'isbuy' // 1 shows the coupon detail's action footer, 0 shows it read-only
  | 'buycountgoods' // kept through a cache clear
  // Orders and payment
  | 'prodata' // the order draft of the confirmation page
  | 'iscart' // whether the draft comes from the cart
  | 'paydata' // the receipt of the payment that went through
  | 'jump' // "1" while a payment hand-off is under way
  | 'jumpkey' // the bill of that payment hand-off
  // Addresses
  | 'addressback' // the route that the address list returns to
  | 'curAddress' // the address chosen for the order
  | 'editAddress' // the address the edit form opens with
