/** Fills an empty screen element with plain buttons; an element that has markup is left alone. */
export function ensureButtons(element: HTMLElement, buttons: readonly (readonly [id: string, label: string])[]): HTMLElement {
  if (element.children.length > 0) return element;
  for (const [id, label] of buttons) element.appendChild(plainButton(id, label));
  return element;
}

export function plainButton(id: string, label: string): HTMLElement {
  const button = document.createElement("div");
  button.id = id;
  button.className = "vm-reg-button vm-pointer-cursor interim-button";
  button.textContent = label;
  return button;
}
