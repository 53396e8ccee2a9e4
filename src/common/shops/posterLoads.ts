// What every poster page loads: the share texts of its kind and the mini-program code picture that
// opens what it shows.
import { ref } from 'vue'
import { ask, type QueryValues } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { shareText } from './poster'

const NO_CODE_TEXT = '未获取到小程序码'

/** The fields of the "Share/GetShare" reply that hold a poster's title and description. */
export interface ShareTextFields {
  title: string
  description: string
}

/** The goods and the campaign posters read the goods texts of their share kind. */
export const GOODS_SHARE_FIELDS: ShareTextFields = { title: 'TopTitleForGood1', description: 'TopTitleForGood2' }

/** The share texts of the share kind `shareType`; both stay "" on a failed or empty reply. */
export function usePosterShareTexts(shareType: number, fields: ShareTextFields) {
  const shareTitle = ref('')
  const shareDescription = ref('')

  async function loadShareTexts() {
    const answer = await ask<Record<string, unknown> | null>('Share/GetShare', { query: { type: shareType } })
    const texts = answer.ok ? answer.data : null
    if (!texts) return
    shareTitle.value = shareText(texts[fields.title])
    shareDescription.value = shareText(texts[fields.description])
  }

  return { shareTitle, shareDescription, loadShareTexts }
}

/** The code picture that `codePath` with `query` answers; without one the member is told so. */
export function usePosterCode(codePath: string, query?: QueryValues) {
  const codePicture = ref('')

  async function loadCode() {
    const answer = await ask(codePath, { query })
    if (answer.ok && answer.data) codePicture.value = String(answer.data)
    else staticvar.ShowMsg(NO_CODE_TEXT)
  }

  return { codePicture, loadCode }
}
