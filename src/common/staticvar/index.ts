// The utility set handed to every page (as `staticvar`): formatting, navigation, the toast, the
// token rule, the storage clean-up, distances, the outside pay types and the settings values.
import { ShowMsg } from './messages'
import { navBack, navTo } from './navigation'
import { ClearCache, getToken } from './session'
import { ConvertDate, ConvertTime, formatDecimal, getDate } from './formatting'
import { calcuDistance } from './distance'
import { baseImgUrl, baseUrl, FormatAvatarUrl, getPayAppletType, getPayment } from './settingsValues'

export const staticvar = {
  baseUrl,
  baseImgUrl,
  ShowMsg,
  navTo,
  navBack,
  getToken,
  ClearCache,
  ConvertTime,
  ConvertDate,
  getDate,
  formatDecimal,
  calcuDistance,
  FormatAvatarUrl,
  getPayment,
  getPayAppletType,
}
