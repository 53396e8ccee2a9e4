// The rows of a campaign list page and the search keyword they are asked for with. The whole list
// comes in one reply: each load starts again from an empty list, and only the answer to the latest
// request is shown. The image bases and the first list are asked for when the page loads.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import type { ListRequest } from '@/common/campaigns/campaignRows'
import { useImageBases } from '@/common/pictures/imageBases'
import { usePagedList } from '@/common/lists/pagedList'
import { onLoad } from '@/platform/pageEvents'

/**
 * Loads the rows that `requestFor(keyword)` asks for, turned by `toRows` (null when the reply holds no
 * list), once the page loads and again on every `restart`.
 */
export function useCampaignSearchList<T>(
  requestFor: (keyword: string) => ListRequest,
  toRows: (data: unknown) => T[] | null,
) {
  const { picture, loadImageBases } = useImageBases()
  const keyword = ref('')
  const { rows, loading, restart } = usePagedList<T>(async () => {
    const { path, query } = requestFor(keyword.value)
    const answer = await ask(path, { query })
    return answer.ok ? toRows(answer.data) : null
  })

  onLoad(() => {
    void loadImageBases()
    void restart()
  })

  return { picture, keyword, rows, loading, restart }
}
