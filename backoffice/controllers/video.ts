// Short videos: the feed with its classes and search, the player's list, and the viewer's actions
// (praise, following the shop, comments, play and share counts). The actions answer with an action
// code in `Data`: above 0 done, -3 not logged in, anything else failed.
import { ok, fail, type Action, type ActionContext, type Controller } from '../reply'
import {
  addComment,
  commentsOf,
  countPlay,
  countShare,
  filterVideos,
  openVideo,
  togglePraise,
  toggleFollow,
  videoBook,
  videoById,
  videoRow,
  VIDEO_CODE,
} from '../videos'

const idOf = (value: string | undefined) => Number(value) || 0

/** An action for a logged-in viewer; without one it answers the code -3. */
const viewerAction =
  (action: (ctx: ActionContext & { memberId: number }) => number): Action =>
  (ctx) =>
    ok(ctx.memberId === null ? VIDEO_CODE.notLoggedIn : action(ctx as ActionContext & { memberId: number }))

export const video: Controller = {
  name: 'Video',
  actions: {
    // --- short videos ---
    Index: ({ store }) => {
      const book = videoBook(store)
      return ok({
        videoclass: book.classes.map(({ Id, ClassName }) => ({ Id, ClassName })),
        videoindexlist: filterVideos(store, { classId: 0, keys: '' }).map((row) => videoRow(store, row)),
      })
    },
    AjaxVideoList: ({ store, query }) =>
      ok(
        filterVideos(store, { classId: idOf(query.classid), keys: query.keys ?? '' }).map((row) =>
          videoRow(store, row),
        ),
      ),
    VideoInfo: ({ store, query, memberId }) => {
      const tbs = openVideo(store, idOf(query.id), memberId, query.isagreetonext === '1')
      return tbs ? ok({ tbs, sharememid: memberId ?? 0 }) : fail('视频不存在')
    },
    VideoPlayCount: ({ store, query }) => (countPlay(store, idOf(query.id)) ? ok(1) : fail('视频不存在')),
    PraiseOperation: viewerAction(({ store, query, memberId }) => togglePraise(store, memberId, idOf(query.id))),
    FavorOperation: viewerAction(({ store, query, memberId }) => toggleFollow(store, memberId, idOf(query.shopid))),
    MsgList: ({ store, query }) => {
      const videoId = idOf(query.videoid)
      return videoById(store, videoId) ? ok({ list: commentsOf(store, videoId) }) : fail('视频不存在')
    },
    MemVideoMsg: viewerAction(({ store, query, memberId }) =>
      addComment(store, memberId, idOf(query.videoid), query.videomsg ?? ''),
    ),
    VideoShareCount: ({ store, query, memberId }) => ok(memberId !== null && countShare(store, idOf(query.id))),
  },
}
