import { figures, noFigures, type UserFigures } from './fixtures/figures'

/** Figures by user id. */
export type FiguresState = Map<number, UserFigures>

export function createFigures(): FiguresState {
  return structuredClone(new Map(figures))
}

/** The user's figures; a user without any gets zero figures, kept from then on. */
export function figuresOf(state: FiguresState, userId: number): UserFigures {
  let found = state.get(userId)
  if (!found) {
    found = noFigures()
    state.set(userId, found)
  }
  return found
}
