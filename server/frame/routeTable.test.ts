/*
 * Merging must keep each handler under its own route name and throw on a repeated name.
 */
import { describe, expect, it } from 'vitest'
import { ok } from './reply'
import { buildRouteTable } from './routeTable'
import type { RouteTable } from './types'

describe('buildRouteTable', () => {
  // Two separate functions, since toEqual matches functions by identity and would catch a swapped
  // handler.
  const answer = () => ok()
  const other = () => ok('other')

  it('answers every route of every module', () => {
    const table = buildRouteTable({ 'a/one': answer }, { 'b/one': other, 'b/two': answer })
    expect(table).toEqual({ 'a/one': answer, 'b/one': other, 'b/two': answer })
  })

  it.each<[string, RouteTable<unknown>[]]>([
    ['in two modules', [{ 'a/one': answer }, { 'b/one': answer, 'a/one': other }]],
    ['in the same module twice', [{ 'a/one': answer }, { 'a/one': answer }]],
  ])('refuses a route answered %s, naming it', (_, modules) => {
    expect(() => buildRouteTable(...modules)).toThrow('route a/one is answered twice')
  })
})
