import { OperatorType } from './types'

// The opinion a request carries for each operator type: a default opinion that does not fit the
// action is turned into the one that does. Only the exact text on the left is rewritten.
const REWRITES: Record<number, readonly [from: string, to: string]> = {
  [OperatorType.AGREE]: ['驳回', '同意'],
  [OperatorType.DISAGREE]: ['同意', '不同意'],
  [OperatorType.WAIVER]: ['同意', '弃权'],
  [OperatorType.BACK_BEFORE]: ['同意', '不同意'],
  [OperatorType.BACK_START]: ['同意', '不同意'],
  [OperatorType.BACK_FREE]: ['同意', '不同意'],
  [OperatorType.FREE_JUMP]: ['同意', '自由跳转'],
  [OperatorType.FINISH]: ['同意', '不同意'],
}

/** The opinion to send with an action of `type`. Pure: the caller's kept opinion is not touched. */
export function opinionRewrite(type: number, opinion: string): string {
  const rule = REWRITES[type]
  return rule && opinion === rule[0] ? rule[1] : opinion
}
