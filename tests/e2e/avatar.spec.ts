/*
 * Changes a user's avatar end to end in the browser: a picture is chosen on the profile page,
 * placed in the cropper, saved, and its uploaded cut is shown back on the profile. The helpers
 * paint four-coloured pictures and read colours back from a canvas or an image, so a few sampled
 * points tell where the picture lies. The expected points follow from a cutting box 200 units
 * square, centred 187.5 from the left and top of the 375-wide area. Listeners for file choosers
 * and uploads have to be in place before the tap they observe.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, hook, openPages, openSignedIn, screenshot, seriousFindings, shownPage, signedInRecord, toastWith } from './support'

const PROFILE = 'pages/member/ucenter/info/user_info'
const CANVAS = 'pages/member/ucenter/canvas/canvas'
const TOKEN = 'tok-1001-mallard'

type Colour = 'red' | 'green' | 'blue' | 'yellow' | 'grey' | 'dark'
/**
 * Serves both directions: quarters() paints with these values and colouredAt() matches pixels
 * against them. No test paints dark; it is there as a match for black or empty pixels, so that
 * these are not reported as one of the painted colours.
 */
const RGB: Record<Colour, [number, number, number]> = {
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  grey: [128, 128, 128],
  dark: [0, 0, 0],
}

/** A square PNG in four quarters: top left, top right, bottom left, bottom right. */
async function quarters(page: Page, colours: [Colour, Colour, Colour, Colour], side = 400): Promise<Buffer> {
  // The colours become CSS strings here because the function given to evaluate runs in the browser
  // and cannot see RGB or any other variable of the test process; whatever it needs goes in as an
  // argument.
  const fills = colours.map((name) => `rgb(${RGB[name].join(',')})`)
  const data = await page.evaluate(
    ([fills, side]) => {
      const canvas = document.createElement('canvas')
      canvas.width = side
      canvas.height = side
      const drawing = canvas.getContext('2d')!
      // With the default side of 400, half is 200, so the rectangles start at (0,0), (200,0),
      // (0,200) and (200,200), in the same order as the colours.
      const half = side / 2
      ;[[0, 0], [half, 0], [0, half], [half, half]].forEach(([x, y], i) => {
        drawing.fillStyle = fills[i]!
        drawing.fillRect(x!, y!, half, half)
      })
      // A data URL is a media type, a comma and then base64; only the part after the comma can be
      // decoded into the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [fills, side] as const,
  )
  return Buffer.from(data, 'base64')
}

/** The colours nearest to the picture's pixels at the given fractions of its width and height, and its size. */
async function colouredAt(page: Page, address: string, points: [number, number][]): Promise<{ size: [number, number]; colours: Colour[] }> {
  const { size, pixels } = await page.evaluate(
    async ([address, points]) => {
      const picture = new Image()
      picture.src = address
      // Without waiting for the decoding, the natural size could still be 0 and nothing would be
      // drawn.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      const drawing = canvas.getContext('2d')!
      drawing.drawImage(picture, 0, 0)
      // Fractions must stay below 1: at 1 the index equals the width or height, one pixel outside,
      // which reads as transparent black and so as dark. At 0.95 of 400 the pixel is 380. The
      // alpha value is dropped.
      const pixels = points.map(([fx, fy]) => [...drawing.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data].slice(0, 3))
      return { size: [canvas.width, canvas.height] as [number, number], pixels }
    },
    [address, points] as const,
  )
  // Picks the smallest squared distance in RGB, so a shaded colour still gets its name: (128,0,0)
  // is 16129 from red and 16384 from dark, hence red. On a tie the name listed earlier in RGB
  // wins.
  const nearest = (pixel: number[]): Colour =>
    (Object.keys(RGB) as Colour[]).reduce((best, name) => {
      const distance = (candidate: Colour) => RGB[candidate].reduce((sum, value, i) => sum + (value - pixel[i]!) ** 2, 0)
      return distance(name) < distance(best) ? name : best
    })
  return { size, colours: pixels.map(nearest) }
}

/** The colour the cropping area shows at a point, in window units from its corner. */
async function shownAt(page: Page, x: number, y: number): Promise<Colour> {
  // The address is a data URL of the canvas as drawn at this moment, so callers poll when a redraw
  // may still be on its way.
  const address = await shownPage(page, CANVAS).locator('#cropper').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL())
  const width = await shownPage(page, CANVAS).locator('#cropper').evaluate((canvas: HTMLCanvasElement) => canvas.clientWidth)
  const height = await shownPage(page, CANVAS).locator('#cropper').evaluate((canvas: HTMLCanvasElement) => canvas.clientHeight)
  // Dividing by the laid-out size gives fractions, which makes the result independent of how many
  // pixels the canvas holds per window unit: x 150 of 375 is 0.4 whatever the canvas's own width.
  return (await colouredAt(page, address, [[x / width, y / height]])).colours[0]!
}

async function pick(page: Page, tapIt: () => Promise<void>, name: string, picture: Buffer): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it first would hang, as the
  // tap would never come; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tapIt()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture })
}

const avatarPicture = (page: Page) => shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).getByRole('img', { name: '头像' })

/**
 * Asks the server directly for the user's record, so that a saved avatar can be checked apart from
 * what the app itself holds.
 */
async function standInRecord(page: Page): Promise<Record<string, unknown>> {
  const reply = await page.request.post('/app?r=ucenter/getUserinfo', { form: { uid: TOKEN } })
  return ((await reply.json()) as { data: Record<string, unknown> }).data
}

/** Counts the avatar uploads the app sends from now on. */
function countUploads(page: Page): () => number {
  // The caller gets a function rather than a number, since the count goes on rising after the
  // return. Requests are counted when sent, whether or not they succeed.
  let sent = 0
  page.on('request', (request) => {
    if (request.url().includes('r=upload/avatar')) sent++
  })
  return () => sent
}

async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page, 1001)
  await openPages(page, '/' + PROFILE)
}

test.describe('a new avatar', () => {
  test('picked, picked again, moved and zoomed by mouse, saved with a double tap and shown on the profile', async ({ page }) => {
    await openProfile(page)
    const profile = shownPage(page, PROFILE)
    await expect(profile.getByText('点击修改头像')).toBeVisible()
    await expect(profile.getByTestId('nickname')).toHaveText('绿头鸭')
    await expect(avatarPicture(page)).toHaveAttribute('src', '/static/img/logo.png')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'avatar-profile')

    // The first picture is grey all over, so the red and yellow read after the second pick can
    // only come from the replacement.
    await pick(page, () => profile.getByRole('button', { name: '修改头像' }).tap(), 'grey.png', await quarters(page, ['grey', 'grey', 'grey', 'grey']))
    await expectTop(page, CANVAS)
    const cropper = shownPage(page, CANVAS)
    await expect.poll(() => shownAt(page, 187.5, 187.5)).toBe('grey')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'avatar-cropper-first')

    await pick(page, () => cropper.getByRole('button', { name: '重新选择' }).tap(), 'quarters.png', await quarters(page, ['red', 'green', 'blue', 'yellow']))
    // the whole 400-pixel picture shows 375 wide from the area's corner, its middle under the box's
    await expect.poll(() => shownAt(page, 150, 150)).toBe('red')
    expect(await shownAt(page, 220, 220)).toBe('yellow')

    const area = (await cropper.locator('#cropper').boundingBox())!
    expect(area.width).toBe(375)
    // the page area under the 44 title bar, less the 50 of the button bar
    expect(area.height).toBe(812 - 44 - 50)
    // Drags from the picture's middle by 60 units in six moves of 10, which puts the point where
    // the quarters meet at (247.5, 187.5).
    await page.mouse.move(area.x + 187.5, area.y + 187.5)
    await page.mouse.down()
    await page.mouse.move(area.x + 247.5, area.y + 187.5, { steps: 6 })
    await page.mouse.up()
    // The pointer is placed off the middle on purpose: zooming by 1.2 about (187.5, 120) moves the
    // meeting point to 187.5 + 1.2 × 60 = 259.5 across and 120 + 1.2 × 67.5 = 201 down.
    await page.mouse.move(area.x + 187.5, area.y + 120)
    await page.mouse.wheel(0, -100)
    // Before the drag this point lay right of the middle, in the green quarter; red shows that the
    // picture has moved.
    await expect.poll(() => shownAt(page, 200, 140)).toBe('red')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'avatar-cropper-moved')

    // Counting has to begin before the save, or the upload could be missed.
    const uploads = countUploads(page)
    // Both clicks happen inside one browser call, with no round trip to the test between them,
    // which is closer together than two separate taps could be.
    await cropper.getByRole('button', { name: '保存图片' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toastWith(page, '头像上传成功')).toBeVisible()
    await expectTop(page, PROFILE)
    expect(uploads()).toBe(1)
    // The cropper has left the page stack, and the second click has not closed a further page.
    expect(await hook(page, 'pages')).toHaveLength(2)

    await expect(avatarPicture(page)).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
    const address = (await avatarPicture(page).getAttribute('src'))!
    // Yields false until the image has loaded, then its width, so the poll ends only on a loaded
    // picture 400 wide.
    await expect.poll(() => avatarPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400)
    expect((await signedInRecord(page)).headimg).toBe(address)
    expect((await standInRecord(page)).headimg).toBe(address)

    // dragged 60 to the right and zoomed 1.2 times about a point above the box's middle: the
    // picture's quarters now meet at 86 % across and 57 % down the cut
    const cut = await colouredAt(page, address, [
      [0.4, 0.25],
      [0.75, 0.25],
      [0.95, 0.25],
      [0.4, 0.53],
      [0.4, 0.75],
      [0.95, 0.75],
    ])
    // The box runs from 87.5 to 287.5, so the quarters meet at (259.5 − 87.5) / 200 = 86 % and
    // (201 − 87.5) / 200 = 56.75 %. The point at 0.75 across would be green without the drag, and
    // the one at 0.53 down would be blue without the zoom.
    expect(cut).toEqual({ size: [400, 400], colours: ['red', 'red', 'green', 'red', 'blue', 'yellow'] })
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'avatar-profile-new')
  })

  test('a finger drags the picture and two pinch it', async ({ page }) => {
    await openProfile(page)
    await pick(page, () => shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).tap(), 'quarters.png', await quarters(page, ['red', 'green', 'blue', 'yellow']))
    await expectTop(page, CANVAS)
    await expect.poll(() => shownAt(page, 150, 150)).toBe('red')
    const area = (await shownPage(page, CANVAS).locator('#cropper').boundingBox())!
    // Turns a point of the cropping area into window coordinates. The id tells the fingers apart
    // from one event to the next, so each must keep its own throughout a gesture.
    const at = (x: number, y: number, id: number) => ({ x: area.x + x, y: area.y + y, id })
    // Playwright's own touchscreen only taps, so drags and pinches are sent over the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page)
    // one finger 40 down
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(200, 200, 0)] })
    for (let step = 1; step <= 4; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(200, 200 + step * 10, 0)] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // two fingers about (150, 150) spread from 60 to 160 apart
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(120, 150, 1), at(180, 150, 2)] })
    // Each step moves both fingers 10 outwards, so the gap grows by 20 from 60 to 160 while the
    // point midway stays at (150, 150).
    for (let step = 1; step <= 5; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(120 - step * 10, 150, 1), at(180 + step * 10, 150, 2)] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await touch.detach()
    await screenshot(page, 'avatar-cropper-pinched')

    await shownPage(page, CANVAS).getByRole('button', { name: '保存图片' }).tap()
    await expectTop(page, PROFILE)
    await expect(avatarPicture(page)).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
    const address = (await avatarPicture(page).getAttribute('src'))!
    // 1.8 times larger about (150, 150) after the drag: the left quarters end 65 % across, the top ones below the cut
    const cut = await colouredAt(page, address, [
      [0.58, 0.9],
      [0.8, 0.9],
      [0.3, 0.1],
    ])
    // The drag puts the quarters' meeting point at (187.5, 227.5) and the zoom moves it to (217.5,
    // 289.5), past the box's lower edge at 287.5. Without the zoom, 0.58 across would already be
    // green and 0.9 down would lie in the lower quarters.
    expect(cut.colours).toEqual(['red', 'green', 'red'])
    await screenshot(page, 'avatar-profile-pinched')
  })

  test('an address the picker never handed out is no picture: "未选中图片", and back', async ({ page }) => {
    await openProfile(page)
    // The address is encoded because it travels as a query value. The navigation itself succeeds;
    // it is the cropper that reports the problem and goes back.
    expect(await hook(page, 'navigateTo', '/' + CANVAS + '?src=' + encodeURIComponent('http://127.0.0.1/uploads/1.png'))).toBe(true)
    await expect(toastWith(page, '未选中图片')).toBeVisible()
    await expectTop(page, PROFILE)
    await screenshot(page, 'avatar-foreign-src')
  })

  test('a file that is no picture: "温馨提示" on saving, nothing uploaded, and another pick saves', async ({ page }) => {
    await openProfile(page)
    const uploads = countUploads(page)
    // The name and media type say PNG but the bytes do not, so the fault shows only when the file
    // is read as a picture.
    await pick(page, () => shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).tap(), 'broken.png', Buffer.from('not a picture'))
    await expectTop(page, CANVAS)
    const cropper = shownPage(page, CANVAS)
    await cropper.getByRole('button', { name: '保存图片' }).tap()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('图片无法读取，请重新选择')
    expect(await seriousFindings(page)).toEqual([])
    await screenshot(page, 'avatar-not-a-picture')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toBeHidden()
    expect(uploads()).toBe(0)

    // Picks again on the cropper that showed the dialog, without going back to the profile, to
    // prove that the failed save leaves it usable.
    await pick(page, () => cropper.getByRole('button', { name: '重新选择' }).tap(), 'quarters.png', await quarters(page, ['red', 'green', 'blue', 'yellow']))
    await expect.poll(() => shownAt(page, 150, 150)).toBe('red')
    await cropper.getByRole('button', { name: '保存图片' }).tap()
    await expectTop(page, PROFILE)
    // The counter has run since before the broken file was picked, so one is the total for both
    // saves.
    expect(uploads()).toBe(1)
    await expect(avatarPicture(page)).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
  })

  test('on a wide window the area is the phone-width frame’s, the box in its middle', async ({ page }) => {
    // The window is resized before the app opens, so the pages are laid out at this width from the
    // start.
    await page.setViewportSize({ width: 1280, height: 900 })
    await openProfile(page)
    await pick(page, () => shownPage(page, PROFILE).getByRole('button', { name: '修改头像' }).tap(), 'quarters.png', await quarters(page, ['red', 'green', 'blue', 'yellow']))
    await expectTop(page, CANVAS)
    const area = (await shownPage(page, CANVAS).locator('#cropper').boundingBox())!
    expect(area.width).toBe(450)
    expect(area.height).toBe(900 - 44 - 50)
    // the picture fills the 450 width and its middle lies under the box's, 225 from the left and the top
    await expect.poll(() => shownAt(page, 220, 220)).toBe('red')
    // The points at 220 and 230 lie 5 units either side of the middle at 225, so even a small
    // shift of the picture would change a colour.
    expect(await shownAt(page, 230, 230)).toBe('yellow')
    await screenshot(page, 'avatar-cropper-wide')
  })
})
