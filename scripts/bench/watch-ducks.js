// Runs in the page before its own scripts, called with the number of ducks in the first house.
// Element Timing gives each duck picture's paint; the moment is the latest paint among the pictures of the
// visible house, once all of them are there. Plain JS: a bundler's helpers would not exist in the page.
;(expected) => {
  const painted = new Map()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'duck' && entry.element) painted.set(entry.element, entry.renderTime || entry.loadTime)
    }
  }).observe({ type: 'element', buffered: true })
  const check = () => {
    const pictures = [...document.querySelectorAll('[data-testid=house][aria-hidden="false"] img[elementtiming="duck"]')]
    if (pictures.length >= expected && pictures.every((picture) => painted.has(picture))) {
      window.__ducksDrawn = Math.max(...pictures.map((picture) => painted.get(picture)))
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
