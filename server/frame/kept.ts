/** The value kept under the key; a key without one gets `fresh()`, kept from then on. */
export function keptFor<K, V>(map: Map<K, V>, key: K, fresh: () => V): V {
  let found = map.get(key)
  if (found === undefined) {
    found = fresh()
    map.set(key, found)
  }
  return found
}
