/*
 * Drives the scan sheet with a scripted scanner in place of a camera, and tests the function that
 * extracts a token's text from a scanned code. The helper renders the sheet in Portuguese and
 * records what it reports, while each test decides which codes count as taken. The scanner's start
 * and stop counts show whether the camera is released.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { ScriptedBarcodeScanner } from '../../platform/barcode-scanner';
import { tokenTextOfCode } from './AccessTokenScreen';
import { QrCodeScanSheet } from './QrCodeScanSheet';

const NOT_A_TOKEN = /^Este QR Code não traz um token de acesso/;

async function openSheet(scanner: ScriptedBarcodeScanner, taken: (text: string) => boolean) {
  const read: string[] = [];
  // Gets one entry for each call of onClose, so its length is the number of calls.
  const closes: number[] = [];
  const screen = await render(
    <LocalizationsProvider catalog={new AppLocalizationsPt()}>
      <QrCodeScanSheet
        scanner={scanner}
        onCode={(text) => {
          read.push(text);
          return Promise.resolve(taken(text));
        }}
        onClose={() => closes.push(1)}
      />
    </LocalizationsProvider>,
  );
  return { screen, read, closes };
}

describe('QrCodeScanSheet', () => {
  it('answers a wrong code once while it stays in view, stops the camera at a right one', async () => {
    const scanner = new ScriptedBarcodeScanner();
    const { screen, read } = await openSheet(scanner, (text) => text === 'token');
    // The camera starts asynchronously; codes shown before it scans would prove nothing.
    await expect.poll(() => scanner.scanning).toBe(true);
    for (const text of ['menu', 'menu', 'menu']) scanner.show(text);
    await expect.element(screen.getByText(NOT_A_TOKEN)).toBeVisible();
    scanner.show('menu');
    scanner.show('other');
    // "menu" was shown four times, once of them after the message appeared, yet is reported once.
    // "other" differs from it and is reported, and the camera keeps running after both refusals.
    await expect.poll(() => read).toEqual(['menu', 'other']);
    expect(scanner.scanning).toBe(true);

    scanner.show('token');
    await expect.poll(() => scanner.stops).toBe(1);
    // Shown after the accepted code, so it must not reach onCode a second time.
    scanner.show('token');
    expect(read).toEqual(['menu', 'other', 'token']);
    await screen.unmount();
    // The accepted code already stopped the camera, and unmounting must not stop it again.
    expect(scanner.stops).toBe(1);
  });

  it('says so when the camera is refused, and closes by its button or Escape', async () => {
    const scanner = new ScriptedBarcodeScanner();
    scanner.refuseCamera = true;
    const { screen, closes } = await openSheet(scanner, () => true);
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Não foi possível usar a câmera');
    await expect.element(screen.getByRole('button', { name: 'Fechar' })).toHaveFocus();
    await screen.getByRole('button', { name: 'Fechar' }).click();
    await userEvent.keyboard('{Escape}');
    // The handler here only records, so the sheet stays open after the click and Escape can add
    // the second entry.
    expect(closes).toHaveLength(2);
  });

  it('stops a camera that started after the sheet closed', async () => {
    const scanner = new ScriptedBarcodeScanner();
    const { screen } = await openSheet(scanner, () => true);
    // Unmounts without waiting for the scan to begin, so the start may still be pending.
    await screen.unmount();
    // Compared with the number of starts and not with a fixed count, because timing decides
    // whether the camera started at all; what matters is that starts and stops balance.
    await expect.poll(() => scanner.stops).toBe(scanner.starts);
  });
});

describe('tokenTextOfCode', () => {
  const prefix = 'https://app.example.com/link/';
  // In the second case %2B, %2F and %3D decode to "+", "/" and "=". In the fourth the final %A
  // lacks a hex digit, so decoding fails and the whole code, prefix included, is expected back.
  it.each([
    ['a token as it is', 'QUJD+/=', prefix, 'QUJD+/='],
    ['a deep link, its token decoded', `${prefix}QUJD%2B%2F%3D`, prefix, 'QUJD+/='],
    [
      'another address, untouched',
      'https://example.com/link/QUJD',
      prefix,
      'https://example.com/link/QUJD',
    ],
    ['a link that does not decode, untouched', `${prefix}%E0%A4%A`, prefix, `${prefix}%E0%A4%A`],
    ['anything, without a prefix set', `${prefix}QUJD`, '', `${prefix}QUJD`],
  ])('%s', (_, code, deepLinkPrefix, expected) => {
    expect(tokenTextOfCode(code, deepLinkPrefix)).toBe(expected);
  });
});
