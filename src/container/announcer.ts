import { shallowRef } from 'vue'

/** The notice a screen reader reads out; a new `id` is a new notice, even with the same text. */
export interface Announcement {
  id: number
  text: string
}

export const announcement = shallowRef<Announcement | undefined>()

let nextId = 1

export function announce(text: string): number {
  const id = nextId++
  announcement.value = text === '' ? undefined : { id, text }
  return id
}

/** Ends the notice; given an id, only that one, so a late close leaves a newer notice be. */
export function clearAnnouncement(id?: number): void {
  if (id === undefined || announcement.value?.id === id) announcement.value = undefined
}
