import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

/** A component mounted into the test document, where focus, layout and the document's own lookups reach it. */
export function mountAttached<C extends Component>(component: C) {
  return mount(component, { attachTo: document.body })
}

/** The first element of the test document that matches, wherever a component drew it (a popup draws itself at the body's end). */
export const inDocument = <E extends Element = HTMLElement>(selector: string): E | null => document.querySelector<E>(selector)

/** Every element of the test document that matches. */
export const allInDocument = <E extends Element = HTMLElement>(selector: string): E[] => [...document.querySelectorAll<E>(selector)]

/** The element that holds the focus. */
export const focused = (): Element | null => document.activeElement
