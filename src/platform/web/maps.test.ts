/*
 * Tests how a map address is built from a template and a place, and then how the service opens it.
 * The table feeds `mapAddress` templates and places and compares the whole resulting string, or
 * undefined where no address can be made. The second group spies on `window.open`, so no tab
 * opens, and checks that the answer is true just when there was an address to open.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapPlace } from '../services'
import { createWebMaps, mapAddress } from './maps'

const place: MapPlace = { longitude: 116.397, latitude: 39.909, name: '鸭蛋店', address: '北京市 东城区' }
/**
 * The comma between the coordinates belongs to the template, so it stays as it is, while a comma
 * inside a value would be encoded.
 */
const marker = 'https://maps.example/marker?position={longitude},{latitude}&name={name}&addr={address}'

describe('the map address of a place', () => {
  // Filling is a single pass: the name `{address}` becomes `%7Baddress%7D` and is not filled again
  // with `x`. Zero must survive as `0`, so coordinates are tested for being finite, not for being
  // truthy. `{zoom}` is no known key and stays untouched.
  it.each<[string, string, MapPlace, string | undefined]>([
    ['fills every placeholder', marker, place,
      'https://maps.example/marker?position=116.397,39.909&name=%E9%B8%AD%E8%9B%8B%E5%BA%97&addr=%E5%8C%97%E4%BA%AC%E5%B8%82%20%E4%B8%9C%E5%9F%8E%E5%8C%BA'],
    ['encodes what would break the address', marker, { ...place, name: 'A&B=C?#/', address: '50% off' },
      'https://maps.example/marker?position=116.397,39.909&name=A%26B%3DC%3F%23%2F&addr=50%25%20off'],
    ['fills a placeholder each time it stands', 'm:{latitude}/{latitude}', place, 'm:39.909/39.909'],
    ['keeps a name that reads like a placeholder', 'm:{name}|{address}', { ...place, name: '{address}', address: 'x' }, 'm:%7Baddress%7D|x'],
    ['keeps negative and zero coordinates', 'm:{longitude},{latitude}', { ...place, longitude: -0.5, latitude: 0 }, 'm:-0.5,0'],
    ['leaves other braces as they are', 'm:{zoom}/{name}', { ...place, name: 'n' }, 'm:{zoom}/n'],
    ['is none without a setting', '', place, undefined],
    ['is none with an unreadable longitude', marker, { ...place, longitude: NaN }, undefined],
    ['is none with an unreadable latitude', marker, { ...place, latitude: NaN }, undefined],
    ['is none with an endless coordinate', marker, { ...place, latitude: Infinity }, undefined],
  ])('%s', (_, template, given, expected) => {
    expect(mapAddress(template, given)).toBe(expected)
  })
})

describe('opening a place in the browser’s map app', () => {
  it('opens the map address in a new tab, without handing it our page', async () => {
    // The null return is also what a real browser gives for `noopener`, so the service cannot
    // judge success by the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createWebMaps('m:{longitude},{latitude}').open(place)).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('m:116.397,39.909', '_blank', 'noopener')
  })

  // `Number('abc')` is NaN, the value a coordinate takes when its text cannot be parsed.
  it.each([
    ['no map setting', '', place],
    ['unreadable coordinates', marker, { ...place, longitude: Number('abc') }],
  ])('does nothing and answers false with %s', async (_, template, given) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createWebMaps(template).open(given)).resolves.toBe(false)
    // A false answer alone would not show that no tab was opened, so the spy is checked too.
    expect(open).not.toHaveBeenCalled()
  })
})
