import type { DocumentService } from '../services'

export interface DocumentFake {
  /** Each document title the app set, in order. */
  titles: string[]
  /** How often the app noted the focus, and how often it gave it back. */
  focusSaves: number
  focusRestores: number
  /** The page icons the app linked. */
  icons: string[]
  document: DocumentService
}

export function createDocumentFake(fake: DocumentFake): DocumentFake {
  return {
    titles: [],
    focusSaves: 0,
    focusRestores: 0,
    icons: [],
    document: {
      linkIcon: (href) => {
        fake.icons.push(href)
      },
      setTitle: (title) => {
        fake.titles.push(title)
      },
      saveFocus: () => {
        fake.focusSaves++
        return () => {
          fake.focusRestores++
        }
      },
    },
  }
}
