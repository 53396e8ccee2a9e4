// The comment sheet of the post detail: whom a comment answers, the text rule and the save request.
import type { CommentNode, CommentReply } from './posts'

/** Where the next comment goes: `plid` 0 on the post, else under that top-level comment. */
export interface CommentTarget {
  plid: number
  /** The name answered; "" for a comment on the post. */
  replyname: string
}

export const onThePost = (): CommentTarget => ({ plid: 0, replyname: '' })

/** "回复" on a top-level comment. */
export const replyTo = (node: CommentNode): CommentTarget => ({ plid: node.row.Id, replyname: node.row.MemName })

/** A tap on a reply line: the reply goes under the same top-level comment and answers the line's writer. */
export const replyToReply = (node: CommentNode, reply: CommentReply): CommentTarget => ({
  plid: node.row.Id,
  replyname: reply.MemName,
})

// Pictographs and emoticons, U+1F300 to U+1F64F; every other character stays.
const PICTOGRAPHS = /[\u{1F300}-\u{1F64F}]/gu

export const stripPictographs = (value: string) => value.replace(PICTOGRAPHS, '')

export const SAVE_COMMENT_PATH = 'Community/SaveComments'

export const saveCommentQuery = (msgid: number, target: CommentTarget, contents: string) => ({
  msgid,
  plid: target.plid,
  contents,
  replymemname: target.replyname ?? '',
})
