/*
 * Checks the sanitiser on exact strings: each row gives server HTML and the markup that must come
 * out. The rows cover kept formatting, elements dropped with their content, unwrapped links,
 * stripped positions and picture addresses resolved against the web root. The last test loads a
 * second copy of the module with a purifier that reports itself unsupported, and expects an empty
 * result instead of the input.
 */
import { describe, expect, it, vi } from 'vitest'
import { sanitizeServerHtml } from './richText'

/**
 * Both `/static/img/a.png` and `uploads/a.png` resolve below this root: the leading slash does not
 * drop the `/h5/` part.
 */
const ROOT = 'https://farm.example/h5/'

describe('server HTML as it is drawn', () => {
  // Serves as both input and expected output, so it must be written just as the DOM serialises it,
  // for example with `<br>` and `<hr>` unclosed.
  const FORMATTED =
    '<h2>规则</h2><p><strong>粗</strong><b>b</b><em>斜</em><i>i</i><u>下</u><s>删</s>H<sub>2</sub>O x<sup>2</sup><br>' +
    '<font color="#ff0000" size="3">红</font><span style="color: rgb(0, 128, 0); font-size: 14px;">绿</span></p>' +
    '<div><ul><li>一</li></ul><ol start="2"><li>二</li></ol></div>' +
    '<table border="1"><thead><tr><th>天</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>' +
    '<blockquote>引</blockquote><pre><code>c</code></pre><hr>'

  // A style is rewritten only when a position is removed. `position:absolute;top:0` comes back as
  // `top: 0px;`, in the style object's own spelling, while `position: relative; top: 2px` keeps
  // its text, without a final semicolon. A link loses its tag but keeps its text, whereas a form
  // goes with everything inside it.
  it.each([
    ['formatting, lists and tables', FORMATTED, FORMATTED],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>', '<p>a</p>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://x.example/a.css"><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.example/"></iframe>b', 'b'],
    ['an object and an embed', '<object data="x.swf"><param name="a" value="b">fallback</object><embed src="x.swf">b', 'b'],
    [
      'a form and its controls',
      '<form action="/pay"><input name="n"><button>提交</button><select><option>1</option></select><textarea>t</textarea></form>b',
      'b',
    ],
    ['a meta refresh and a base', '<meta http-equiv="refresh" content="0;url=https://x.example/"><base href="https://x.example/">b', 'b'],
    ['an onclick attribute', '<p onclick="steal()" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a class or id that could pick up the app styles', '<p class="van-overlay" id="app">a</p>', '<p>a</p>'],
    ['position: fixed, keeping the colour', '<p style="position: fixed; color: red">a</p>', '<p style="color: red;">a</p>'],
    ['position: absolute', '<div style="position:absolute;top:0">a</div>', '<div style="top: 0px;">a</div>'],
    ['a style of position only', '<p style="position: fixed">a</p>', '<p>a</p>'],
    ['position in capitals with !important', '<p style="POSITION: FIXED !important; color: red">a</p>', '<p style="color: red;">a</p>'],
    ['position through a custom property', '<p style="--p: fixed; position: var(--p)">a</p>', '<p style="--p: fixed;">a</p>'],
    ['position: relative', '<p style="position: relative; top: 2px">a</p>', '<p style="position: relative; top: 2px">a</p>'],
    ['a javascript: link', '<p><a href="javascript:alert(1)">点我</a></p>', '<p>点我</p>'],
    ['a link with a target', '<a href="https://x.example/" target="_blank"><b>看看</b></a>', '<b>看看</b>'],
    ['an uppercase HREF', '<A HREF="https://x.example/">大</A>', '大'],
    ['an svg link', '<svg><a xlink:href="https://x.example/"><text>s</text></a></svg>ok', 'ok'],
    ['math', '<math><mi href="https://x.example/">x</mi></math>ok', 'ok'],
    ['an image with an https address', '<img src="https://cdn.example/a.png" alt="鸭">', '<img src="https://cdn.example/a.png" alt="鸭">'],
    ['an image under the root', '<img src="/static/img/a.png">', `<img src="${ROOT}static/img/a.png" alt="">`],
    ['an image relative to the root', '<img src="uploads/a.png">', `<img src="${ROOT}uploads/a.png" alt="">`],
    ['a data:image/png image', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['a data:text/html image', '<img src="data:text/html,<script>alert(1)</script>">b', 'b'],
    ['a data:image/svg+xml image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">b', 'b'],
    ['a javascript: image', '<img src=" javascript:alert(1)">b', 'b'],
    ['an image without an address', '<img alt="x">b', 'b'],
    ['an image with onerror', '<img src="x.png" onerror="alert(1)">', `<img src="${ROOT}x.png" alt="">`],
    ['a picture set', '<img src="a.png" srcset="javascript:x 2x">', `<img src="${ROOT}a.png" alt="">`],
    ['nothing', '', ''],
  ])('%s', (_, html, drawn) => {
    expect(sanitizeServerHtml(html, ROOT)).toBe(drawn)
  })
})

describe('a sanitiser that cannot work', () => {
  it('draws nothing rather than the HTML it was given', async () => {
    // The module keeps its purifier after first use, so the copy imported at the top would go on
    // using the real one. Clearing the registry makes the import below run the module again and
    // pick up the mock.
    vi.resetModules()
    // `sanitize` hands back its input, so any use of it would show up as unsanitised HTML in the
    // result. `addHook` has to exist because the hooks are added before support is checked.
    const passThrough = { isSupported: false, addHook: vi.fn(), sanitize: (dirty: string) => dirty }
    vi.doMock('dompurify', () => ({ default: () => passThrough }))
    try {
      const { sanitizeServerHtml: fresh } = await import('./richText')
      expect(fresh('<img src=x onerror=alert(1)><p>a</p>', ROOT)).toBe('')
    } finally {
      // Runs even when the expectation fails, so that later imports get the real library again.
      vi.doUnmock('dompurify')
    }
  })
})
