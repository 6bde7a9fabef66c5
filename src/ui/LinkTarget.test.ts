/*
 * Takes a set of pressed links through the address they open, the text they copy and the decision
 * to offer opening, one table row per link. Schemes such as "javascript:" and "file:" are refused
 * by that decision alone. A second test makes a login current first, then asks about an "l.php"
 * address on its host.
 */
import { describe, expect, it } from 'vitest';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { linkAddress, linkCopyText, linkOpens } from './LinkTarget';

describe('a pressed link', () => {
  it.each([
    // link, opens as, copies as, offered to open
    ['www.example.org/a', 'https://www.example.org/a', 'www.example.org/a', true],
    ['https://www.example.org/a', 'https://www.example.org/a', 'https://www.example.org/a', true],
    ['tel:+49 30 1234', 'tel:+49 30 1234', '+49 30 1234', true],
    ['mailto:a@b.org?subject=x', 'mailto:a@b.org?subject=x', 'mailto:a@b.org?subject=x', true],
    ['javascript:alert(1)', 'javascript:alert(1)', 'javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>', 'data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', 'file:///etc/passwd', 'file:///etc/passwd', false],
  ])('%s opens as %s, copies as %s, offered: %s', (link, address, copy, opens) => {
    // A refused scheme still gives its address here, so a caller has to ask linkOpens before
    // opening what linkAddress returns.
    expect(linkAddress(link)).toBe(address);
    expect(linkCopyText(link)).toBe(copy);
    expect(linkOpens(link)).toBe(opens);
  });

  it('a platform link of the current host is offered to open', async () => {
    await LoginStore.setCurrentLogin(new Login({ username: 'teacher@demo.example', host: 'portal.demo.example' }), true);
    expect(linkOpens('https://portal.demo.example/l.php?files%7Cg%7C%2Fa%7C/')).toBe(true);
  });
});
