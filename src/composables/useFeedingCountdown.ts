import { ref } from 'vue'
import { usePage, type Timer } from '@/container/hooks'

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** Time left as "HH 时 MM 分 SS 秒"; hours wrap at 24 (the game's own chip). */
export function countdownText(ms: number): string {
  const hours = Math.floor((ms / 3_600_000) % 24)
  const minutes = Math.floor((ms / 60_000) % 60)
  const seconds = Math.floor((ms / 1000) % 60)
  return `${pad(hours)} 时 ${pad(minutes)} 分 ${pad(seconds)} 秒`
}

/** Time left as "M 分 S 秒": minutes not wrapped, no leading zeros (a friend's farm). */
export function minutesText(ms: number): string {
  return `${Math.floor(ms / 60_000)} 分 ${Math.floor((ms / 1000) % 60)} 秒`
}

/**
 * The eating count-down towards an end in Unix seconds: one 1000 ms timer at most, the chip's text,
 * and the "feeding_" prefix of the duck pictures while it runs.
 */
export function useFeedingCountdown(format: (ms: number) => string = countdownText) {
  const page = usePage()
  const show_daojishi = ref(false)
  const chishi_endtime = ref('')
  const feeding = ref('')
  /** Milliseconds of eating left at the last tick; above 0 feeding is refused. */
  const timeNum = ref(0)
  let timer: Timer | undefined

  function stop(): void {
    page.clearInterval(timer)
    timer = undefined
  }

  function showtime(end: number): void {
    const left = end * 1000 - Date.now()
    timeNum.value = left
    if (left <= 0) {
      stop()
      show_daojishi.value = false
      feeding.value = ''
      return
    }
    chishi_endtime.value = format(left)
  }

  function start(end: number): void {
    stop()
    show_daojishi.value = true
    feeding.value = 'feeding_'
    showtime(end)
    // the first tick may already have found the end
    if (timeNum.value > 0) timer = page.setInterval(() => showtime(end), 1000)
  }

  /** Back to not eating, as after a sign-out. */
  function reset(): void {
    stop()
    show_daojishi.value = false
    timeNum.value = 0
    feeding.value = ''
  }

  return { show_daojishi, chishi_endtime, feeding, timeNum, start, reset }
}
