import { Locator } from '@playwright/test';

/** The smallest square a finger is given to hit a control. */
export const TAP_SIZE = 44;

/**
 * Where a tap inside the 44x44 px square centred on the control would land somewhere else: the corners,
 * edge midpoints and centre that miss it, empty when every one hits.
 */
export function tapAreaMisses(control: Locator): Promise<string[]> {
  return control.evaluate((element, size) => {
    // A control inside a component's shadow tree is hit there; the document would only name the component.
    const root = element.getRootNode() as Document | ShadowRoot;
    const box = element.getBoundingClientRect();
    const half = size / 2 - 1;
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    const misses: string[] = [];
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        const x = centreX + dx * half;
        const y = centreY + dy * half;
        const hit = root.elementFromPoint(x, y);
        if (!hit || !element.contains(hit)) {
          misses.push(`(${Math.round(x)},${Math.round(y)}) hits ${hit?.tagName.toLowerCase() ?? 'nothing'}`);
        }
      }
    }
    return misses;
  }, TAP_SIZE);
}
