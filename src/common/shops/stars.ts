// The five stars of a shop's score: star k (1 to 5) is lit when the score is greater than k − 1.

export function litStars(score: unknown): boolean[] {
  const value = Number(score)
  return [1, 2, 3, 4, 5].map((k) => Number.isFinite(value) && value > k - 1)
}

/** What the stars say to a screen reader: the score, as "4.5分". */
export function starsLabel(score: unknown): string {
  return `${score}分`
}
