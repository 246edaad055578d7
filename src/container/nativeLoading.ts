import { reactive } from 'vue'
import { topPage } from './navigation'
import { onPageRelease } from './page'

/** The phone's native waiting dialog: a dark square with a spinner and a text, blocking taps. */
export const nativeLoading = reactive({ open: false, text: '', indicator: 'snow' })
let owner: number | undefined

export function showNativeLoading(text = '', indicator = 'snow'): void {
  nativeLoading.text = text
  nativeLoading.indicator = indicator
  nativeLoading.open = true
  owner = topPage()?.id
}

export function hideNativeLoading(): void {
  nativeLoading.open = false
  owner = undefined
}

// A page that goes away takes its waiting dialog with it.
onPageRelease((page) => {
  if (owner === page.id) hideNativeLoading()
})
