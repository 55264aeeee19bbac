// The code of every page file, by route: a table kept out of what the app starts with, fetched with
// the first page asked for after the entry page (the count-down's look-ahead asks for some at once).

import type { Component } from 'vue'

const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** The page file's component of a route; null when the route has no file. */
export function loadPageFile(path: string): Promise<Component | null> {
  const load = pageFiles['.' + path + '.vue']
  return load ? load().then((module) => module.default) : Promise.resolve(null)
}
