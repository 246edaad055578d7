/*
 * Lists the registered fonts in order and reports success at once, without loading anything.
 */
import type { FontService } from '../services'

export interface FontsFake {
  registeredFonts: { family: string; url: string }[]
  fonts: FontService
}

export function createFontsFake(fake: FontsFake): FontsFake {
  return {
    registeredFonts: [],
    fonts: {
      register: (family, url) => {
        fake.registeredFonts.push({ family, url })
        return Promise.resolve()
      },
    },
  }
}
