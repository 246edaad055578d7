import { pictureAddress } from '@/common/serverPicture'
import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

/**
 * Server HTML as the app may draw it: formatting, lists, tables and pictures only.
 * Everything not listed goes; links (`a`), svg and math are not listed, so nothing drawn can navigate.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'center', 'font', 'small', 'big', 'mark',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'blockquote', 'pre', 'code', 'hr',
]

// No `class` or `id`: a class could pick up the app's own styles (a Vant overlay is position: fixed).
const ALLOWED_ATTR = [
  'style', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'bgcolor',
  'color', 'size', 'face', 'border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan', 'span', 'scope',
  'start', 'type', 'reversed', 'dir', 'lang',
]

// These go with what they hold: a removed button's label or an object's fallback is not content.
const DROPPED_WITH_CONTENT = [
  'form', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output',
  'object', 'embed', 'applet', 'frame', 'frameset', 'link', 'meta', 'base',
]

const CONFIG: Config = {
  // The parse root is a body; it must be allowed or the walk removes its own root.
  ALLOWED_TAGS: ['body', ...ALLOWED_TAGS],
  ALLOWED_ATTR,
  ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  ALLOW_DATA_ATTR: false,
}

/** Positions that keep a box in the flow of the view; anything else (fixed, absolute, var(...)) goes. */
const KEPT_POSITIONS = new Set(['static', 'relative', 'sticky'])

interface Styled {
  style: CSSStyleDeclaration
}

function isStyled(node: Element): node is Element & Styled {
  return 'style' in node
}

let purifier: Purifier | null | undefined
let currentRoot = ''

function rootedSrc(node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName !== 'src' || node.nodeName !== 'IMG') return
  const address = pictureAddress(event.attrValue, currentRoot)
  if (address === null) event.keepAttr = false
  else event.attrValue = address
}

function keptPosition(value: string): boolean {
  return KEPT_POSITIONS.has(value.replace(/!\s*important\s*$/i, '').trim().toLowerCase())
}

/** The declarations of a style text without a position that leaves the flow; null when none had one. */
export function inFlowStyle(style: string): string | null {
  const declarations = style.split(';')
  const kept = declarations.filter((declaration) => {
    const [, name, value] = /^\s*([\w-]+)\s*:(.*)$/s.exec(declaration) ?? []
    return name?.toLowerCase() !== 'position' || keptPosition(value ?? '')
  })
  if (kept.length === declarations.length) return null
  return kept
    .map((declaration) => declaration.trim())
    .filter(Boolean)
    .map((declaration) => declaration + ';')
    .join(' ')
}

function flowAndPictures(node: Element): void {
  // A picture whose address was refused would only draw a broken frame.
  if (node.nodeName === 'IMG' && !node.hasAttribute('src')) {
    node.parentNode?.removeChild(node)
    return
  }
  // server pictures come without a text: read as decoration rather than named by their address
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (!node.hasAttribute('style')) return
  // The parsed declaration sees through comments and escapes that a text match would miss; the
  // text match covers an engine whose parser is less complete than its renderer.
  if (isStyled(node)) {
    const position = node.style.getPropertyValue('position')
    if (position !== '' && !keptPosition(position)) node.style.removeProperty('position')
  }
  const rest = inFlowStyle(node.getAttribute('style') ?? '')
  if (rest !== null) node.setAttribute('style', rest)
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
}

// A sanitiser that cannot work (an old web view, a partial DOM) hands back its input, or stops its
// walk early; this probe catches both.
const PROBE = '<p>a</p><script>c</script><b onclick="x">b</b>'
const PROBE_CLEAN = '<p>a</p><b>b</b>'

/**
 * A private instance, so the hooks apply to server HTML only; made on first use, when a DOM is there.
 * Null when it fails the probe: then nothing is drawn rather than unsanitised HTML.
 */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const made = DOMPurify()
  made.addHook('uponSanitizeAttribute', rootedSrc)
  made.addHook('afterSanitizeAttributes', flowAndPictures)
  purifier = made.isSupported && made.sanitize(PROBE, CONFIG) === PROBE_CLEAN ? made : null
  return purifier
}

/**
 * The server's HTML made safe to draw with v-html: no scripts, styles, frames, forms or event
 * handlers, no links, nothing positioned out of the view, and pictures only from http(s), the web
 * root or raster data.
 */
export function sanitizeServerHtml(html: string, webRoot: string): string {
  if (!html) return ''
  const purify = instance()
  if (!purify) return ''
  currentRoot = webRoot
  try {
    return purify.sanitize(html, CONFIG)
  } finally {
    currentRoot = ''
  }
}
