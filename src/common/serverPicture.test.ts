/*
 * Runs pictureAddress over pairs of source and web root, comparing the full address, or null when
 * the picture is refused.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './serverPicture'

/**
 * The trailing slash matters: relative sources resolve inside h5/, while without it URL resolution
 * would replace that last segment.
 */
const ROOT = 'https://farm.example/h5/'

describe('the address a picture the server names loads from', () => {
  // One leading slash is cut before resolving, so '/static/a.png' stays under h5/; two leading
  // slashes are kept and name a host, taking only the scheme from the root. Raster data addresses
  // come back as text, unparsed.
  it.each([
    ['https://cdn.example/a.png', ROOT, 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', ROOT, 'http://cdn.example/a.png'],
    ['//cdn.example/a.png', ROOT, 'https://cdn.example/a.png'],
    ['/static/a.png', 'https://farm.example/', 'https://farm.example/static/a.png'],
    ['/static/img/duck/baiya.gif', ROOT, 'https://farm.example/h5/static/img/duck/baiya.gif'],
    ['  /static/a.png  ', ROOT, 'https://farm.example/h5/static/a.png'],
    ['uploads/a.png', ROOT, 'https://farm.example/h5/uploads/a.png'],
    ['../a.png', ROOT, 'https://farm.example/a.png'],
    ['data:image/jpeg;base64,/9j/', ROOT, 'data:image/jpeg;base64,/9j/'],
    ['DATA:image/webp;base64,UklG', ROOT, 'DATA:image/webp;base64,UklG'],
    ['data:image/gif;base64,R0lG', ROOT, 'data:image/gif;base64,R0lG'],
    ['data:image/svg+xml,<svg/>', ROOT, null],
    ['data:text/html,<script>alert(1)</script>', ROOT, null],
    ['JavaScript:alert(1)', ROOT, null],
    ['blob:https://farm.example/1', ROOT, null],
    ['file:///etc/passwd', ROOT, null],
    ['ftp://farm.example/a.png', ROOT, null],
    ['uploads/a.png', '', null],
    ['', ROOT, null],
    ['   ', ROOT, null],
  ])('%j under %s', (src, root, address) => {
    expect(pictureAddress(src, root)).toBe(address)
  })
})
