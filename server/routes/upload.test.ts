import { describe, expect, it } from 'vitest'
import { callRoute as call } from '../callRoute'
import { createState } from '../state'
import { uploadAt } from '../uploads'

const png = { name: 'shop.png', type: 'image/png', size: 4, data: Buffer.from([0x89, 0x50, 0x4e, 0x47]) }

describe('upload/carimg', () => {
  it('keeps a picture and answers the address it is served at', async () => {
    const state = createState()
    const reply = await call(state, 'upload/carimg', {}, { as: 1001, file: png })
    expect(reply).toMatchObject({ code: 200, data: { img: 'http://127.0.0.1/uploads/1.png' } })
    expect(uploadAt(state.uploads, '/uploads/1.png')?.data).toEqual(png.data)
  })

  it.each([
    ['a text file', { ...png, name: 'a.txt', type: 'text/plain' }, '只能上传图片'],
    ['an empty picture', { ...png, size: 0, data: Buffer.alloc(0) }, '只能上传图片'],
    ['no file', undefined, '请选择图片'],
  ])('refuses %s and keeps nothing', async (_, file, msg) => {
    const state = createState()
    const reply = await call(state, 'upload/carimg', {}, { as: 1001, file })
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
    expect(state.uploads.size).toBe(0)
  })

  it('asks for a signed-in user', async () => {
    expect((await call(createState(), 'upload/carimg', {}, { file: png })).code).not.toBe(200)
  })
})
