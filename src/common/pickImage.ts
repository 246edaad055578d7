import { platform } from '@/platform'

/** The path of one picture the user picked from the album or the camera; undefined when they picked none. */
export async function pickImage(): Promise<string | undefined> {
  try {
    return (await platform.images.pick()).path
  } catch {
    return undefined
  }
}
