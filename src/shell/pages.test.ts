/*
 * Pins how a page address turns into a local page, an allowed https document or a refusal. The
 * allow list is passed in explicitly, so the results do not depend on build settings.
 */
import { describe, expect, it } from 'vitest';
import { resolvePageAddress } from './pages';

describe('resolvePageAddress', () => {
  // Two ".." steps climb from "/pages/screen/" to the root; ".html" goes before the query or
  // fragment, not at the end of the address.
  it.each([
    ['../../html/caiquan/index', '/html/caiquan/index.html'],
    ['../../html/youxixiangqiang?pames=1115265007', '/html/youxixiangqiang.html?pames=1115265007'],
    [
      '../../html/chengyubiping/page/IdiomSpellingOption#3',
      '/html/chengyubiping/page/IdiomSpellingOption.html#3',
    ],
    ['/html/adframe/index?parmes=tab22', '/html/adframe/index.html?parmes=tab22'],
    ['../../youxi/dajiafankui', '/youxi/dajiafankui.html'],
  ])('resolves %s to the built page', (address, url) => {
    expect(resolvePageAddress(address, [])).toEqual({ kind: 'local', page: expect.any(String), url });
  });

  // URL parsing stops the surplus ".." steps at the root, so the passwd path becomes "etc/passwd"
  // and fails the table lookup.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://example.com/x',
    '//example.com/x',
    '../../html/chengyubiping/page/answeringPanel',
    '../../../../../etc/passwd',
    '',
  ])('refuses %s', (address) => {
    expect(resolvePageAddress(address, []).kind).toBe('refused');
  });

  it('opens only the https documents that settings allow', () => {
    expect(
      resolvePageAddress('https://docs.zarvo.app/agreement', ['https://docs.zarvo.app/agreement']),
    ).toEqual({
      kind: 'remote',
      url: 'https://docs.zarvo.app/agreement',
    });
    // Being on the list is not enough: the address must also start with "https:".
    expect(
      resolvePageAddress('http://docs.zarvo.app/agreement', ['http://docs.zarvo.app/agreement']).kind,
    ).toBe('refused');
  });
});
