/*
 * Sends one small picture through both upload routes and follows it into the uploads store and,
 * for an avatar, into the user's record. The refusals the routes share run once per route, and
 * each of them must leave the store empty and the record unchanged.
 */
import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../standIn'
import { createState } from '../state'
import { uploadAt } from '../state/uploads'

const png = { name: 'shop.png', type: 'image/png', size: 4, data: Buffer.from([0x89, 0x50, 0x4e, 0x47]) }

describe('upload/carimg', () => {
  it('keeps a picture and answers the address it is served at', async () => {
    const state = createState()
    const reply = await call(state, 'upload/carimg', {}, { as: 1001, file: png })
    // On a fresh state the first picture becomes 1.png, with the extension of its kind; the path
    // after the origin is what uploadAt looks up.
    expect(reply).toMatchObject({ code: 200, data: { img: 'http://127.0.0.1/uploads/1.png' } })
    expect(uploadAt(state.uploads, '/uploads/1.png')?.data).toEqual(png.data)
  })
})

describe('upload/avatar', () => {
  it('keeps the picture, answers its address as headimg, and the user record takes it', async () => {
    const state = createState()
    const reply = await call(state, 'upload/avatar', {}, { as: 1001, file: png })
    expect(reply).toMatchObject({ code: 200, msg: '头像上传成功', data: { headimg: 'http://127.0.0.1/uploads/1.png' } })
    expect(uploadAt(state.uploads, '/uploads/1.png')?.data).toEqual(png.data)
    // Reads the record through another route, which shows that the address was stored and not
    // merely answered.
    const record = await call(state, 'ucenter/getUserinfo', {}, { as: 1001 })
    expect(record.data).toMatchObject({ headimg: 'http://127.0.0.1/uploads/1.png', nickname: '绿头鸭' })
    // another user's record keeps its own
    expect((await call(state, 'ucenter/getUserinfo', {}, { as: 1003 })).data).toMatchObject({ headimg: '' })
  })
})

describe.each(['upload/carimg', 'upload/avatar'] as const)('%s', (route) => {
  // The empty picture still claims image/png, so the type alone does not let a file in; it gets
  // the same message as a text file.
  it.each([
    ['a text file', { ...png, name: 'a.txt', type: 'text/plain' }, '只能上传图片'],
    ['an empty picture', { ...png, size: 0, data: Buffer.alloc(0) }, '只能上传图片'],
    ['no file', undefined, '请选择图片'],
  ])('refuses %s and keeps nothing', async (_, file, msg) => {
    const state = createState()
    const reply = await call(state, route, {}, { as: 1001, file })
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
    expect(state.uploads.size).toBe(0)
    expect((await call(state, 'ucenter/getUserinfo', {}, { as: 1001 })).data).toMatchObject({ headimg: '' })
  })

  it('asks for a signed-in user', async () => {
    expect((await call(createState(), route, {}, { file: png })).code).not.toBe(200)
  })
})
