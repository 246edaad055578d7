/**
 * Files the app picked in a browser. The picker hands pages a "file path" (an object URL); the
 * upload finds the file again by it.
 */
const picked = new Map<string, Blob>()

export function registerPickedFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

export function forgetPickedFile(path: string): void {
  if (picked.delete(path)) URL.revokeObjectURL(path)
}

/** Only a file our picker handed out is read: any other path could name what the user never chose. */
export function readPickedFile(path: string): Blob | undefined {
  return picked.get(path)
}

export function fileName(path: string, file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const tail = path.split(/[/\\]/).pop() ?? ''
  return /\.[a-z0-9]+$/i.test(tail) ? tail : 'upload'
}
