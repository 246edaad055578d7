import { users, type StandInUser } from './fixtures/users'

/** Everything the stand-in keeps for the run; every test can start again from the fixtures. */
export interface State {
  users: StandInUser[]
  /** Token to user id. */
  tokens: Map<string, number>
  nextUserId: number
  /** Issued SMS codes by "action:phone". */
  smsCodes: Map<string, string>
  /** Steps passed that a later step needs, such as "savePhone:1001". */
  passedSteps: Set<string>
}

export function createState(): State {
  const seeded = structuredClone(users)
  return {
    users: seeded,
    tokens: new Map(seeded.map((user) => [user.record.token, user.id])),
    nextUserId: Math.max(0, ...seeded.map((user) => user.id)) + 1,
    smsCodes: new Map(),
    passedSteps: new Set(),
  }
}
