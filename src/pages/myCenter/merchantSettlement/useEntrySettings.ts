// The merchant entry's settings and choice lists from the server: the entry notice (the agreement),
// whether a referrer is asked for and grades are sold, the upload service's address, and the grades,
// trades and business areas to choose from.
import { ref, type Ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord, text } from '@/common/values/values'
import { staticvar } from '@/common/staticvar'
import {
  areaRows,
  DEFAULT_AREAS,
  DEFAULT_GRADES,
  DEFAULT_TRADES,
  gradeRows,
  tradeRows,
  type ChoiceRow,
} from './merchantForm'

const asSwitch = (flag: unknown) => (text(flag) === '1' ? '1' : '0')

export function useEntrySettings() {
  /** The entry agreement (rich text). */
  const JoinNotice = ref('')
  /** "1" when the alliance asks for a referrer. */
  const isentryrefer = ref('0')
  /** "1" when the alliance sells entry grades. */
  const IsBuy = ref('0')
  /** The upload service's address as the server named it ("" until the entry settings came). */
  const serviceURL = ref('')
  /** The entry grades. */
  const radiolist = ref<ChoiceRow[]>([...DEFAULT_GRADES])
  /** The trades ("所属行业"). */
  const hyList = ref<ChoiceRow[]>([...DEFAULT_TRADES])
  /** The business areas ("所属商圈"). */
  const SqList = ref<ChoiceRow[]>([...DEFAULT_AREAS])

  /** The switches back to their opening values. */
  function resetSettings() {
    JoinNotice.value = ''
    isentryrefer.value = '0'
    IsBuy.value = '0'
  }

  async function InitData() {
    const answer = await ask('Member/MerchantEntry', { showRefusal: true })
    // `Data`: `AuditInfo`, `JoinNotice`, the switches `isentryrefer` and `IsBuy`, and `serviceURL`.
    const data = answer.ok ? answer.data : null
    if (!isRecord(data)) return
    const auditInfo = text(data.AuditInfo)
    if (auditInfo !== '') {
      // An earlier application is under way: nothing else of the reply applies.
      staticvar.ShowMsg(auditInfo)
      return
    }
    JoinNotice.value = text(data.JoinNotice)
    isentryrefer.value = asSwitch(data.isentryrefer)
    IsBuy.value = asSwitch(data.IsBuy)
    serviceURL.value = text(data.serviceURL)
  }

  async function loadList(
    path: string,
    query: Record<string, string> | undefined,
    toRows: (data: unknown) => ChoiceRow[] | null,
    target: Ref<ChoiceRow[]>,
  ) {
    const answer = await ask(path, { method: 'POST', query, showRefusal: true })
    if (!answer.ok) return
    const rows = toRows(answer.data)
    if (rows) target.value = rows
  }

  /** The settings and the three lists, asked at once. */
  function loadSettings() {
    void InitData()
    void loadList('Member/AllEntryGrades', undefined, gradeRows, radiolist)
    void loadList('Member/AllBusinessTypes', undefined, tradeRows, hyList)
    void loadList('Member/AllBusinessArea', { areaid: '' }, areaRows, SqList)
  }

  return { JoinNotice, isentryrefer, IsBuy, serviceURL, radiolist, hyList, SqList, resetSettings, loadSettings }
}
