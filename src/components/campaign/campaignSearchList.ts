// The rows of a campaign list page and the search keyword they are asked for with. The whole list
// comes in one reply: each load starts again from an empty list, and only the answer to the latest
// request is shown. The image bases and the first list are asked for when the page loads.
import { ref } from 'vue'
import { http } from '@/common/net/http'
import type { ListRequest } from '@/common/campaigns/campaignRows'
import { useImageBases } from '@/common/pictures/imageBases'
import { usePagedList } from '@/common/lists/pagedList'
import { onLoad } from '@/platform/pageEvents'

/**
 * Loads the rows that `requestFor(keyword)` asks for, turned by `toRows` (null when the reply holds no
 * list), once the page loads and again on every `restart`; the failure log names the request's path.
 */
export function useCampaignSearchList<T>(requestFor: (keyword: string) => ListRequest, toRows: (data: unknown) => T[] | null) {
  const { picture, loadImageBases } = useImageBases()
  const keyword = ref('')
  // Every keyword asks the same endpoint: its path names the request in the failure log.
  const label = requestFor('').path
  const { rows, loading, restart } = usePagedList<T>(
    async () => {
      const { path, query } = requestFor(keyword.value)
      const res = await http.get(path, query)
      return res.IsSuccess ? toRows(res.Data) : null
    },
    { label },
  )

  onLoad(() => {
    void loadImageBases()
    void restart()
  })

  return { picture, keyword, rows, loading, restart }
}
