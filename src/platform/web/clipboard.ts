import type { ClipboardService } from '../services'

const FAILED = { errMsg: 'setClipboardData:fail' }

/** Where the browser's clipboard is missing (plain http from another machine): a selected text copied. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export function createWebClipboard(): ClipboardService {
  return {
    async write(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // refused: the older way may still be allowed
        }
      }
      if (!copyBySelection(text)) throw { ...FAILED }
    },
  }
}
