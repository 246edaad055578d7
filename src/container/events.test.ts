import { describe, expect, it } from 'vitest'
import { events, listenerCount, type AppEvents } from './events'
import type { PageServices } from './hooks'

describe('the event bus', () => {
  it('hands each listener the payload, until it stops listening', () => {
    const heard: AppEvents['jieshu'][] = []
    const stop = events.on('jieshu', (payload) => heard.push(payload))
    events.emit('jieshu', { jieshu: '0' })
    stop()
    events.emit('jieshu', { jieshu: '0' })
    expect(heard).toEqual([{ jieshu: '0' }])
    expect(listenerCount('jieshu')).toBe(0)
  })

  it('keeps listeners of other events apart', () => {
    const heard: string[] = []
    events.on('logout', () => heard.push('logout'))
    events.on('sign', (payload) => heard.push('sign ' + JSON.stringify(payload)))
    events.emit('sign', '')
    expect(heard).toEqual(['sign ""'])
  })

  it('runs every listener even when one throws', () => {
    const heard: string[] = []
    events.on('sign', () => {
      throw new Error('listener failed')
    })
    events.on('sign', () => heard.push('second'))
    expect(() => events.emit('sign', '')).not.toThrow()
    expect(heard).toEqual(['second'])
  })
})

// Never run: `npm run typecheck` holds each line below to its verdict.
export function typeChecks(page: PageServices): void {
  events.emit('haoyamao', { haoyamao: 1 })
  page.emit('logout', { logout: 1 })
  page.on('jieshu', (payload) => payload.jieshu.length)

  // @ts-expect-error an event that is not in the map
  events.emit('jeishu', { jieshu: '0' })
  // @ts-expect-error a payload of another shape
  events.emit('jieshu', { jieshu: 0 })
  // @ts-expect-error the check-in event carries the empty text only
  events.emit('sign', 'signed')
  // @ts-expect-error a payload is always given
  events.emit('logout')
  // @ts-expect-error a listener that reads a field the payload does not have
  events.on('logout', (payload) => payload.jieshu)
  // @ts-expect-error a page listens only to events of the map
  page.on('nosuch', () => {})
  // @ts-expect-error a page sends only the payload of its event
  page.emit('haoyamao', { haoyamao: 2 })
}
