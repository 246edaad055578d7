import type { UploadedFile } from '../frame/types'

/** Where uploaded pictures are served from, under the stand-in's origin. */
export const UPLOADS_PATH = '/uploads/'

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export interface StoredUpload {
  type: string
  data: Buffer
}

/** Uploaded pictures by file name, kept for the run only. */
export type UploadsState = Map<string, StoredUpload>

export const createUploads = (): UploadsState => new Map()

/** Keeps an uploaded picture; its served name, or undefined when the file is no picture. */
export function keepPicture(uploads: UploadsState, file: UploadedFile): string | undefined {
  const extension = PICTURE_TYPES[file.type.toLowerCase()]
  if (!extension || file.size === 0) return undefined
  const name = `${uploads.size + 1}.${extension}`
  uploads.set(name, { type: file.type, data: file.data })
  return name
}

/** The picture a GET of `path` asks for, when it names one. */
export function uploadAt(uploads: UploadsState, path: string): StoredUpload | undefined {
  if (!path.startsWith(UPLOADS_PATH)) return undefined
  return uploads.get(path.slice(UPLOADS_PATH.length))
}
