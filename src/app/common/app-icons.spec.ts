import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ICONS } from './app-icons';

const APP_FOLDER = 'src/app';

/** Every icon name that a template gives an `ion-icon`, or another element of the screen framework as an icon. */
function iconsNamedInTemplates(): string[] {
  const templates = (readdirSync(APP_FOLDER, { recursive: true }) as string[]).filter((file) => file.endsWith('.html'));
  const names = new Set<string>();
  for (const template of templates) {
    const text = readFileSync(join(APP_FOLDER, template), 'utf8');
    for (const [tag] of text.matchAll(/<ion-icon\b[^>]*>/g)) {
      const name = /\sname="([^"]+)"/.exec(tag)?.[1];
      expect(name, `${template}: ${tag}`).toBeDefined();
      names.add(name!);
    }
    for (const [, name] of text.matchAll(/<ion-[\w-]+\b[^>]*\s[\w-]*icon="([^"]+)"/gi)) {
      names.add(name);
    }
  }
  return [...names].sort();
}

// The build no longer ships the icon set's files, so an icon a template names but the app does not bundle
// would show as an empty box.
describe('app icons', () => {
  it('bundles exactly the icons that the templates name', () => {
    expect(Object.keys(APP_ICONS).sort()).toEqual(iconsNamedInTemplates());
  });
});
