// The members one referred: directly (tab 0) or through a referred member (tab 1). Each choice of a
// tab asks for its list again, 30 rows a page; the pages follow one another until a page comes
// short, so that the list and its count hold every friend.
import { ref, type Ref } from 'vue'
import { ask } from '@/common/net/http'
import { newestRequest } from '@/common/net/newestRequest'
import { record, recordsOf, text } from '@/common/values/values'

/** A row of "Member/PagezFriends" and "Member/PagesFriends". */
const readFriend = record({
  /** Full picture address. */
  Avatar: text,
  CardName: text,
  CardID: text,
  /** 14-digit compact time when the friend joined. */
  CreateTime: text,
})

export type FriendRow = ReturnType<typeof readFriend>

const FRIEND_PATHS = ['Member/PagezFriends', 'Member/PagesFriends'] as const
const FRIEND_PAGE_SIZE = 30
/** A bound on the pages of one tab, against a server that gives full pages without end. */
export const MAX_FRIEND_PAGES = 100

const friendsPath = (tab: number) => FRIEND_PATHS[tab === 1 ? 1 : 0]

const friendsQuery = (pageIndex: number, size = FRIEND_PAGE_SIZE) => ({
  memid: 0,
  pageindex: pageIndex,
  pagenumber: size,
})

const friendKey = (row: FriendRow) => `${row.CardID}|${row.CardName}|${row.CreateTime}`

export function useFriends() {
  /** 0 direct, 1 indirect. */
  const navCurrent = ref(0)
  const ZjFriend = ref<FriendRow[]>([])
  const JJFriend = ref<FriendRow[]>([])
  const pagesize = FRIEND_PAGE_SIZE
  // Per tab: a load that an earlier choice of the same tab started stops.
  const tabRequests = [newestRequest(), newestRequest()]

  const listOf = (tab: number): Ref<FriendRow[]> => (tab === 1 ? JJFriend : ZjFriend)

  /** Page `pageIndex` of the tab; null when it was refused or got no reply. */
  async function fetchPage(tab: number, pageIndex: number): Promise<FriendRow[] | null> {
    const answer = await ask(friendsPath(tab), { query: friendsQuery(pageIndex, pagesize) })
    const rows = answer.ok ? answer.data : null
    if (!Array.isArray(rows)) return null
    return recordsOf(rows).map(readFriend)
  }

  /** Asks for the tab's list again; its first page replaces the list, the further pages add to it. */
  async function loadTab(tab: number): Promise<void> {
    const requests = tabRequests[tab]
    if (!requests) return
    const isNewest = requests.begin()
    const first = await fetchPage(tab, 1)
    if (!isNewest() || !first) return
    const rows = [...first]
    listOf(tab).value = rows
    const seen = new Set(rows.map(friendKey))
    let brought = first
    for (let pageIndex = 2; brought.length >= pagesize && pageIndex <= MAX_FRIEND_PAGES; pageIndex++) {
      const next = await fetchPage(tab, pageIndex)
      if (!isNewest() || !next) return
      const fresh = next.filter((row) => !seen.has(friendKey(row)))
      // A page of rows already listed: the server does not page this list.
      if (fresh.length === 0) return
      for (const row of fresh) seen.add(friendKey(row))
      listOf(tab).value = [...listOf(tab).value, ...fresh]
      brought = next
    }
  }

  /** Makes the tab current and asks for its list again. */
  function navChange(tab: number): Promise<void> {
    navCurrent.value = tab
    return loadTab(tab)
  }

  return { navCurrent, ZjFriend, JJFriend, pagesize, navChange, loadTab }
}
