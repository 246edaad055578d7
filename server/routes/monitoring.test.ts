// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { farmCameras } from '../fixtures/farm'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { CAMERA_LOOP } from './monitoring'

/**
 * The whole of a grid row; the stream address comes only with a single camera's detail.
 */
type Camera = { id: number; title: string; logo: string }

describe('the monitoring cameras', () => {
  it.each([
    [{ page: '1', limit: '12' }, 12],
    [{ page: '2', limit: '12' }, 2],
    [{ page: '3', limit: '12' }, 0],
  ])('pages the grid (%o)', async (paging, count) => {
    const rows = (await call(createState(), 'monitoring/getList', paging, { as: 1001 })).data as Camera[]
    // Fourteen cameras at twelve a page give 12, 2 and 0.
    expect(rows).toHaveLength(count)
    // Compares the key names in order, so an added field such as a stream address fails.
    for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'title', 'logo'])
  })

  it('refuses a page that is no whole number', async () => {
    expect(await call(createState(), 'monitoring/getList', { page: '0', limit: '12' }, { as: 1001 })).toEqual({ code: 400, msg: '分页参数错误' })
  })

  it('streams every camera from the stand-in’s own loop, at the address the stand-in is reached at', async () => {
    const reply = await call(createState(), 'monitoring/getdetail', { id: '502' }, { as: 1001 })
    expect(reply).toMatchObject({ code: 200, data: { title: '一号鸭舍1号监控', url: 'http://127.0.0.1/static/video/pond.webm', logo: 'static/project/monitoring/shed.jpg' } })
  })

  it.each([['999'], ['']])('refuses a camera it does not have (%j)', async (id) => {
    // An empty id gets the same refusal as an unknown one.
    expect(await call(createState(), 'monitoring/getdetail', { id }, { as: 1001 })).toEqual({ code: 400, msg: '监控不存在' })
  })
})

describe('what the cameras show', () => {
  // Resolved from this module's own place, so the working directory does not matter. The trailing
  // slash lets a file path be appended directly.
  const webroot = fileURLToPath(new URL('../webroot/', import.meta.url))
  // The set drops pictures that several cameras share, so each file is one case. A camera added to
  // the fixtures is covered without a change here.
  it.each([...new Set([CAMERA_LOOP, ...farmCameras().map((one) => one.logo)])])('%s lies on the stand-in host', (file) => {
    expect(existsSync(webroot + file)).toBe(true)
  })
})
