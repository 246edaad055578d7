import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../callRoute'
import { createState } from '../state'

describe('index/introduce', () => {
  it("answers the game's rules as HTML, with a list and a bold line, to anyone", async () => {
    const reply = await call(createState(), 'index/introduce')
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.data).toEqual(expect.stringMatching(/<ol>(<li>[^<]+<\/li>)+<\/ol>/))
    expect(reply.data).toEqual(expect.stringContaining('<strong>'))
  })
})
