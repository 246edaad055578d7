/*
 * Mounts the video player against a fake platform that records each attached video. The tests
 * follow a source from attaching through replacement to unmounting, and check that playback and
 * failure come out as component events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import { fake } from '@/test/setup'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('VideoPlayer', () => {
  it('hands its source to the platform, and a new source replaces the old one', async () => {
    wrapper = mount(VideoPlayer, { props: { src: '/a.webm', poster: '/a.png', autoplay: true, height: '520px' } })
    // This record is kept because the fake marks the same object as detached later on.
    const [first] = fake().videosAttached
    expect(first).toMatchObject({ url: '/a.webm', autoplay: true, detached: false })
    const video = wrapper.get('video')
    expect(first?.element).toBe(video.element)
    expect(video.attributes()).toMatchObject({ poster: '/a.png', controls: '', playsinline: '' })
    expect(video.attributes('style')).toContain('height: 520px')

    await wrapper.setProps({ src: '/b.m3u8' })
    expect(first?.detached).toBe(true)
    expect(fake().videosAttached.at(-1)).toMatchObject({ url: '/b.m3u8', detached: false })
    wrapper.unmount()
    // Cleared so that `afterEach` does not unmount the player a second time.
    wrapper = undefined
    expect(fake().videosAttached.at(-1)?.detached).toBe(true)
  })

  it('attaches nothing without a source', () => {
    wrapper = mount(VideoPlayer, { props: { src: '' } })
    expect(fake().videosAttached).toEqual([])
  })

  // Failure appears twice because it can come from the platform's attachment or from the video
  // element's own `error` event; both must be reported alike.
  it.each([
    ['playing', (attached: { plays(): void }) => attached.plays()],
    ['error', (attached: { fails(): void }) => attached.fails()],
    ['error', (attached: { element: HTMLVideoElement }) => attached.element.dispatchEvent(new Event('error'))],
  ] as const)('reports %s', async (event, happen) => {
    wrapper = mount(VideoPlayer, { props: { src: '/a.webm' } })
    const attached = fake().videosAttached[0]
    // Stops with a clear message when nothing was attached, and narrows the type for the call
    // below.
    if (!attached) throw new Error('nothing attached')
    happen(attached)
    await nextTick()
    expect(Object.keys(wrapper.emitted())).toContain(event)
  })
})
