import { emptyFarm, farms, type Farm } from './fixtures/game'

/** What the game subsystem keeps: each user's farm by user id. */
export interface GameState {
  farms: Map<number, Farm>
}

export function createGame(): GameState {
  return { farms: structuredClone(new Map(farms)) }
}

/** The user's farm; a user without one gets an empty farm, kept from then on. */
export function farmOf(game: GameState, userId: number): Farm {
  let found = game.farms.get(userId)
  if (!found) {
    found = emptyFarm()
    game.farms.set(userId, found)
  }
  return found
}

/** Loosely, as the server compares its flags: 1 and "1" alike. */
export const isReady = (duck: { is_shouhuo: number | string }): boolean => Number(duck.is_shouhuo) === 1
