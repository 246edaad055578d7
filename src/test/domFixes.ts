/**
 * Test support only: two gaps of happy-dom that make DOMPurify misjudge HTML. Import it before the
 * first sanitising call of a test file (DOMPurify takes both functions when an instance is made).
 *
 * 1. happy-dom's own `Node.prototype.nodeName` getter answers '' for every node, and DOMPurify reads
 *    names through it (so a clobbered `nodeName` cannot fool it): every tag looks unknown.
 * 2. happy-dom's NodeIterator does not step past a node that was removed under it, so the walk
 *    ends at the first removed node and what follows stays unsanitised.
 */
function realName(node: Node): string {
  switch (node.nodeType) {
    case Node.ELEMENT_NODE:
      return (node as Element).tagName
    case Node.TEXT_NODE:
      return '#text'
    case Node.CDATA_SECTION_NODE:
      return '#cdata-section'
    case Node.PROCESSING_INSTRUCTION_NODE:
      return (node as ProcessingInstruction).target
    case Node.COMMENT_NODE:
      return '#comment'
    case Node.DOCUMENT_NODE:
      return '#document'
    case Node.DOCUMENT_TYPE_NODE:
      return (node as DocumentType).name
    case Node.DOCUMENT_FRAGMENT_NODE:
      return '#document-fragment'
    default:
      return ''
  }
}

function fixNodeNames(): void {
  const ownName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (ownName?.get && ownName.get.call(document.createElement('p')) === '') {
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        return realName(this)
      },
    })
  }
}

/**
 * The nodes in tree order as they were when the walk began, skipping those that have left the root
 * since. For a walk that only removes nodes or lifts children up in place (what a sanitiser does),
 * this visits what a standard NodeIterator visits.
 */
class SnapshotIterator implements NodeIterator {
  readonly pointerBeforeReferenceNode = false
  referenceNode: Node
  private readonly nodes: Node[] = []
  private next = 0

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
    walk: NodeIterator,
  ) {
    this.referenceNode = root
    for (let node = walk.nextNode(); node; node = walk.nextNode()) this.nodes.push(node)
  }

  nextNode(): Node | null {
    while (this.next < this.nodes.length) {
      const node = this.nodes[this.next++]
      if (node && this.root.contains(node)) {
        this.referenceNode = node
        return node
      }
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('not needed by the sanitiser')
  }

  detach(): void {}
}

/** The prototype that holds the document's own createNodeIterator (happy-dom makes classes per window). */
function iteratorOwner(): { createNodeIterator: Document['createNodeIterator'] } {
  for (let proto: object | null = Object.getPrototypeOf(document); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) return proto as Document
  }
  return document
}

/** Whether a walk goes on past a node removed under it, as a standard NodeIterator does. */
function walksPastRemoval(): boolean {
  const root = document.createElement('div')
  root.append(document.createElement('i'), document.createElement('b'))
  const walk = document.createNodeIterator(root, NodeFilter.SHOW_ELEMENT)
  walk.nextNode()
  const first = walk.nextNode()
  first?.parentNode?.removeChild(first)
  return walk.nextNode()?.nodeName === 'B'
}

function fixIterators(): void {
  const owner = iteratorOwner()
  const plainIterator = owner.createNodeIterator
  if (!('snapshot' in plainIterator) && !walksPastRemoval()) {
    const snapshotting = function (this: Document, root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new SnapshotIterator(root, whatToShow, filter, plainIterator.call(this, root, whatToShow, filter))
    }
    owner.createNodeIterator = Object.assign(snapshotting, { snapshot: true })
  }
}

// tests that run in plain Node have no document to fix
if (typeof document !== 'undefined') {
  fixNodeNames()
  fixIterators()
}
