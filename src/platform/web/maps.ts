import type { MapPlace, MapsService } from '../services'

/**
 * The map address for the place: each `{longitude}`, `{latitude}`, `{name}` and `{address}` of the
 * template becomes the value, URL-encoded. Undefined without a template or with unreadable coordinates.
 */
export function mapAddress(template: string, place: MapPlace): string | undefined {
  if (!template || !Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) return undefined
  const values: Record<string, string> = {
    longitude: String(place.longitude),
    latitude: String(place.latitude),
    name: place.name,
    address: place.address,
  }
  // one pass, so a name that reads "{address}" stays a name
  return template.replace(/\{(longitude|latitude|name|address)\}/g, (_, key: string) => encodeURIComponent(values[key] ?? ''))
}

/** A browser's map app is a map web page, opened in a new tab; `template` is the build's map address. */
export function createWebMaps(template: string): MapsService {
  return {
    open(place) {
      const address = mapAddress(template, place)
      if (address === undefined) return Promise.resolve(false)
      window.open(address, '_blank', 'noopener')
      return Promise.resolve(true)
    },
  }
}
