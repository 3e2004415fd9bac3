/*
 * Runs the browser build's openExternal against a fake window.open, checking the exact arguments
 * for an allowed address and that refused ones cause no call.
 */
import { openExternal } from './index.web';

describe('opening links from the browser build', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    // Configurable, so that the next beforeEach can define it again.
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });

  it('opens a web address in a new tab without handing it this page', async () => {
    // The surrounding spaces show that the address is trimmed before opening.
    await openExternal(' https://example.test/notice ');
    expect(open).toHaveBeenCalledWith(
      'https://example.test/notice',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    '//example.test',
  ])('refuses %s', async (url) => {
    await openExternal(url);
    expect(open).not.toHaveBeenCalled();
  });
});
