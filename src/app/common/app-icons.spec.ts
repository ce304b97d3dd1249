import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ICONS } from './app-icons';

const APP_FOLDER = 'src/app';

/**
 * Every icon name the app gives: to an `ion-icon` or as another element's icon in a template, and as the
 * `icon` of a button that code hands to the screen framework (action sheets, alerts, toasts).
 */
function iconsTheAppNames(): string[] {
  const files = (readdirSync(APP_FOLDER, { recursive: true }) as string[]).filter(
    (file) => file.endsWith('.html') || (file.endsWith('.ts') && !file.endsWith('.spec.ts')),
  );
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(APP_FOLDER, file), 'utf8');
    for (const [tag] of text.matchAll(/<ion-icon\b[^>]*>/g)) {
      const name = /\sname="([^"]+)"/.exec(tag)?.[1];
      expect(name, `${file}: ${tag}`).toBeDefined();
      names.add(name!);
    }
    for (const [, name] of text.matchAll(/<ion-[\w-]+\b[^>]*\s[\w-]*icon="([^"]+)"/gi)) {
      names.add(name);
    }
    for (const [, name] of text.matchAll(/\bicon\s*:\s*'([\w-]+)'/g)) {
      names.add(name);
    }
  }
  return [...names].sort();
}

// The build no longer ships the icon set's files, so an icon the app names but does not bundle
// would show as an empty box.
describe('app icons', () => {
  it('bundles exactly the icons that the app names', () => {
    expect(Object.keys(APP_ICONS).sort()).toEqual(iconsTheAppNames());
  });
});
