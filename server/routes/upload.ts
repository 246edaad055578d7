import type { upload } from '../../src/api/upload'
import { answer, signedIn } from '../answer'
import { fail, ok } from '../reply'
import { keepPicture, UPLOADS_PATH } from '../uploads'

export const uploadRoutes = answer<typeof upload>({
  'upload/carimg': signedIn((ctx) => {
    if (!ctx.file) return fail('请选择图片')
    const name = keepPicture(ctx.state.uploads, ctx.file)
    if (!name) return fail('只能上传图片')
    return ok({ img: new URL(UPLOADS_PATH + name, ctx.origin).href }, '上传成功')
  }),
})
