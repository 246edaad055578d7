import type { Component } from 'vue'

// Every page but the game, each its own chunk. The map itself (and the list of files each page
// brings along) is a chunk of its own too, so the first screen does not carry it.
export const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/duck/game.vue'])
