import type { ImagesService, PickedImage, ServiceFailure } from '../services'
import { readPickedFile, registerPickedFile } from './files'

export const PICK_CANCELLED: ServiceFailure = { errMsg: 'chooseImage:fail cancel' }

/**
 * How long after the page gets the focus back a picked file may still arrive: browsers without the
 * input's `cancel` event tell a cancel only by the focus coming back with no file.
 */
export const FOCUS_GRACE_MS = 1000

/** A browser picks an image with a hidden file input; the phone's album or camera is its own choice. */
export function createWebImages(): ImagesService {
  return {
    pick() {
      return new Promise<PickedImage>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.hidden = true
        input.setAttribute('aria-hidden', 'true')
        let settled = false
        let grace: ReturnType<typeof setTimeout> | undefined
        const finish = (file: File | undefined) => {
          if (settled) return
          settled = true
          clearTimeout(grace)
          window.removeEventListener('focus', onFocus)
          input.remove()
          if (file) resolve({ path: registerPickedFile(file) })
          else reject({ ...PICK_CANCELLED })
        }
        const onFocus = () => {
          clearTimeout(grace)
          grace = setTimeout(() => finish(input.files?.[0]), FOCUS_GRACE_MS)
        }
        input.addEventListener('change', () => finish(input.files?.[0]))
        input.addEventListener('cancel', () => finish(undefined))
        // some browsers open the picker only for an input that is in the page
        document.body.appendChild(input)
        input.click()
        // listened to after the click: the picker takes the focus only once it opened
        setTimeout(() => {
          if (!settled) window.addEventListener('focus', onFocus)
        }, 0)
      })
    },
    owns: (path) => readPickedFile(path) !== undefined,
  }
}
