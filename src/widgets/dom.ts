/** Finds and makes elements. Text always goes in as text. */

/** For an element that the page must have. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no element "${id}"`);
  return found as T;
}

export function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[Tag] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  made.append(...children);
  return made;
}

export function onTap(id: string, handler: () => unknown): void {
  byId(id).addEventListener('click', () => handler());
}

export function fieldText(id: string): string {
  return byId<HTMLInputElement>(id).value;
}

/** Changes whatever the page has of the selector, which may be nothing. */
export function setShown(selector: string, isShown: boolean): void {
  for (const found of document.querySelectorAll<HTMLElement>(selector)) found.hidden = !isShown;
}

/** Changes the element if the page has it. */
export function setText(id: string, text: string): void {
  document.getElementById(id)?.replaceChildren(text);
}
