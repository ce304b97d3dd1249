/*
 * Follows a document into a browser tab, or into a download when there is no tab. `openTab` and
 * `show` are separate calls, so the tests look at the tab's state between them. Both roads take
 * their address from the faked `createObjectURL`.
 */
import { TestBed } from '@angular/core/testing';
import { FileOpenerService } from './file-opener.service';

describe('FileOpenerService in a browser', () => {
  let opener: FileOpenerService;

  beforeEach(() => {
    opener = TestBed.inject(FileOpenerService);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('opens an empty tab at once, cut off from the app, and shows the document in it later', () => {
    // A plain object stands in for the window, so navigating is just a readable assignment;
    // `closed: false` is what sends `show` to the tab.
    const tab = { opener: {} as unknown, closed: false, location: { href: '' }, close: vi.fn() };
    const opened = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);

    const documentTab = opener.openTab();
    expect(opened).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();

    documentTab.show(new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
    expect(tab.location.href).toBe('blob:http://app/1');
  });

  it('saves the document as a download where the browser refused the tab', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: { download: string; href: string; rel: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Copied during the click, since the link is removed from the page right after it.
      clicked.push({ download: this.download, href: this.href, rel: this.rel });
    });

    const documentTab = opener.openTab();
    documentTab.show(new Blob(['%PDF']), 'guide.pdf');
    // With no tab to close this must do nothing, not throw.
    documentTab.close();

    expect(clicked).toEqual([{ download: 'guide.pdf', href: 'blob:http://app/1', rel: 'noopener' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
