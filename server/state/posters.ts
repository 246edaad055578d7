import { posters, type PosterFixture } from '../fixtures/invitations'

/** The invitation posters, and how many copies have been made of them in the run. */
export interface PostersState {
  posters: PosterFixture[]
  created: number
}

export function createPosters(): PostersState {
  return { posters: structuredClone([...posters]), created: 0 }
}
