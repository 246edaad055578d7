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

export async function readPickedFile(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  const response = await fetch(path)
  return response.blob()
}

export function fileName(path: string, file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const tail = path.split(/[/\\]/).pop() ?? ''
  return /\.[a-z0-9]+$/i.test(tail) ? tail : 'upload'
}
