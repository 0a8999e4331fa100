import type { ComponentType } from 'react';

/** A page that can be pushed above the tab page with pushPage(name, params). */
export interface PushedPage {
  readonly name: string;
  readonly component: ComponentType;
}

// filled by the modules that hold the pages, so the pages load with them and not at start
const registered = new Map<string, ComponentType>();

/** Makes `pages` pushable by name; a later registration of a name replaces the earlier one. */
export function registerPages(pages: readonly PushedPage[]): void {
  for (const page of pages) registered.set(page.name, page.component);
}

/** The page registered as `name`, if any. */
export function registeredPage(name: string): ComponentType | undefined {
  return registered.get(name);
}
