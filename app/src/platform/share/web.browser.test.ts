/*
 * Runs `WebShare.shareFile` against a stood-in share sheet, and `isDismissal` against sample
 * errors. A share case installs its own `canShare` and `share` on `navigator`, or neither, while
 * one click listener on the document catches download links and records them in `downloads`. The
 * hook after each test undoes the sheet and empties that list, so no case sees what another left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isDismissal, type SharedFile } from './index';
import { WebShare } from './web';

const FILE: SharedFile = {
  name: 'extrato-2027-01-10.pdf',
  type: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.7 statement'),
  subject: 'Cooperativa Vale Verde - Extrato',
};

// The desktop browser of the tests has no share sheet for files; a phone's is stood in for here.
function phoneSheet(accepts: boolean) {
  const shared: ShareData[] = [];
  // An own property of `navigator` hides whatever its prototype offers; `configurable` is what
  // lets `afterEach` delete it again.
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => accepts && (data.files?.length ?? 0) > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      shared.push(data);
      return Promise.resolve();
    },
  });
  return shared;
}

const downloads: { name: string; bytes: string }[] = [];
async function onDownload(event: MouseEvent) {
  const link = event.target;
  if (!(link instanceof HTMLAnchorElement) || !link.download) return;
  event.preventDefault();
  // The fetch starts within the click itself, before the timer in `download` revokes the object
  // URL.
  downloads.push({ name: link.download, bytes: await (await fetch(link.href)).text() });
}
document.addEventListener('click', (event) => void onDownload(event), true);

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
  downloads.length = 0;
});

describe('WebShare.shareFile', () => {
  it('hands the file to a share sheet that takes files', async () => {
    const shared = phoneSheet(true);
    expect(await new WebShare().shareFile(FILE)).toBe('shared');
    const [data] = shared;
    expect(data?.title).toBe(FILE.subject);
    const [file] = data?.files ?? [];
    expect({ name: file?.name, type: file?.type }).toEqual({
      name: 'extrato-2027-01-10.pdf',
      type: 'application/pdf',
    });
    expect(await file?.text()).toBe('%PDF-1.7 statement');
    expect(downloads).toEqual([]);
  });

  it.each([
    ['a sheet that takes no files', () => phoneSheet(false)],
    ['no sheet at all', () => []],
  ])('downloads the file under its name with %s', async (_case, sheet) => {
    const shared = sheet();
    expect(await new WebShare().shareFile(FILE)).toBe('downloaded');
    // Polled because `shareFile` answers before the listener above has finished reading the bytes.
    await expect
      .poll(() => downloads)
      .toEqual([{ name: 'extrato-2027-01-10.pdf', bytes: '%PDF-1.7 statement' }]);
    expect(shared).toEqual([]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});

describe('isDismissal', () => {
  // A `DOMException` counts by its name, a plain error by "cancel" in its message; "Permission
  // denied" meets neither test.
  it.each([
    [new DOMException('Share canceled', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
    [new Error('The logo took too long'), false],
  ])('%s is a dismissal: %s', (error, dismissal) => {
    expect(isDismissal(error)).toBe(dismissal);
  });
});
