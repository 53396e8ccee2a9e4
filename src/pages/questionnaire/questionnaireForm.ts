// The questionnaire: its questions as the page keeps them, the ticks of the multiple-choice
// questions, the checks before sending, and the answers' body.
import { recordsOf, text } from '@/common/values/values'

/** A ticked option of a multiple-choice question. */
export interface OptionTick {
  /** The option's number, from 1. */
  Aid: number
  /** The question's `Id`. */
  Lid: number
  Bl: true
}

const SINGLE_CHOICE = 0
export const MULTIPLE_CHOICE = 1

/**
 * One question as the server sends it, with the page's own fields; the options are the fields
 * "Answer1" to "Answer<AnswerNum>", which go back with the question as they came.
 */
function readQuestion(item: Record<string, unknown>) {
  const count = Math.max(0, Math.floor(Number(item.AnswerNum) || 0))
  const list: Array<{ name: string; checked: boolean }> = []
  for (let k = 1; k <= count; k++) list.push({ name: text(item[`Answer${k}`]), checked: false })
  return {
    ...item,
    Id: Number(item.Id),
    QuesTitle: text(item.QuesTitle),
    /** 0 single choice, 1 multiple choice; other values are neither shown nor checked. */
    ChooseMore: Number(item.ChooseMore),
    AnswerNum: count,
    checked: false,
    value: '',
    list,
  }
}

/** A question as the page keeps it; `Answer` is the chosen option of a single choice, from 1. */
export type QuestionRow = ReturnType<typeof readQuestion> & { Answer?: number }

type QuestionItem = Pick<QuestionRow, 'Id' | 'ChooseMore'>

/** Whether the page shows (and checks) the question. */
export const isShown = (question: QuestionItem) =>
  question.ChooseMore === SINGLE_CHOICE || question.ChooseMore === MULTIPLE_CHOICE

/** The questions of `OItems` (JSON text) with their option lists; [] when it is not a JSON list. */
export function questionRows(OItems: unknown): QuestionRow[] {
  let items: unknown = OItems
  if (typeof OItems === 'string') {
    try {
      items = JSON.parse(OItems)
    } catch {
      return []
    }
  }
  return recordsOf(items).map(readQuestion)
}

/** The ticks after option `aid` of `question` was ticked: appended at the end. */
export const withTick = (ticks: readonly OptionTick[], question: QuestionItem, aid: number): OptionTick[] => [
  ...ticks,
  { Aid: aid, Lid: question.Id, Bl: true },
]

/** The ticks after option `aid` of `question` was unticked: its last tick goes, when there is one. */
export function withoutTick(ticks: readonly OptionTick[], question: QuestionItem, aid: number): OptionTick[] {
  for (let i = ticks.length - 1; i >= 0; i--) {
    if (ticks[i]!.Aid === aid && ticks[i]!.Lid === question.Id) return [...ticks.slice(0, i), ...ticks.slice(i + 1)]
  }
  return [...ticks]
}

export interface QuestionnaireAnswers {
  Qid: number
  Items: QuestionRow[]
  LinkMobile: string
  LinkName: string
  Business: string
  UItems: OptionTick[]
}

/** The message of the first missing answer, in the page's order; "" when all is answered. */
export function firstMissing(answers: QuestionnaireAnswers): string {
  if (answers.Business === '') return '请填写下您的[商户名称]'
  if (answers.LinkName === '') return '请填写下您的[姓名]'
  if (answers.LinkMobile === '') return '请填写下您的[联系方式]'
  for (const question of answers.Items) {
    const unanswered =
      question.ChooseMore === SINGLE_CHOICE
        ? !question.Answer
        : question.ChooseMore === MULTIPLE_CHOICE && !answers.UItems.some((tick) => tick.Lid === question.Id)
    if (unanswered) return `请填写[${question.QuesTitle}]`
  }
  return ''
}
