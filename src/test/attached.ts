import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

/** A component mounted into the test document, where focus, layout and the document's own lookups reach it. */
export function mountAttached<C extends Component>(component: C) {
  return mount(component, { attachTo: document.body })
}
