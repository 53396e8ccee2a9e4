// The rows of a campaign list page and the search keyword they are asked for with. The whole list
// comes in one reply: each load starts again from an empty list, and only the answer to the latest
// request is shown. The image bases and the first list are asked for when the page loads.
import { ref } from 'vue'
import { http } from '@/common/net/http'
import { useImageBases } from '@/common/pictures/imageBases'
import { usePagedList } from '@/common/lists/pagedList'
import { onLoad } from '@/platform/pageEvents'

/**
 * Loads the rows from `pathFor(keyword)`, turned by `toRows` (null when the reply holds no list), once
 * the page loads and again on every `restart`; `label` names the request in the failure log.
 */
export function useCampaignSearchList<T>(pathFor: (keyword: string) => string, toRows: (data: unknown) => T[] | null, label: string) {
  const { picture, loadImageBases } = useImageBases()
  const keyword = ref('')
  const { rows, loading, restart } = usePagedList<T>(
    async () => {
      const res = await http.get(pathFor(keyword.value))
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
