/*
 * Checks what happens to configured addresses, first as the bare verdict of `documentLoadAction`
 * and then through `DocumentLoads`, which acts on it. Each address ends in one of three places:
 * the fake web view, the launch callback or a thrown error.
 */
import { FakeWebViewController } from '../platform/webview/fake';
import { DocumentLoads, documentLoadAction, type LoadAction } from './loadRule';

describe('addresses from the configuration', () => {
  it.each<[string, LoadAction]>([
    ['https://magaza.example/kampanya', 'load'],
    ['http://127.0.0.1:8787/site/', 'load'],
    ['HTTPS://magaza.example/', 'load'],
    ['/site/hakkimizda.html', 'refuse'],
    ['magaza.example', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['data:text/html,<h1>Mağaza</h1>', 'refuse'],
    ['file:///data/data/dev.vitrin.app/files/x.html', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:blank', 'refuse'],
    ['', 'refuse'],
    ['tel:+905551112233', 'route'],
    ['mailto:destek@magaza.example', 'route'],
    ['whatsapp://send?text=merhaba', 'route'],
  ])('%j: %s', (url, action) => {
    expect(documentLoadAction(url)).toBe(action);
  });

  it('loads, hands to an app or refuses with the reason', () => {
    const webView = new FakeWebViewController();
    const launched: string[] = [];
    const loads = new DocumentLoads(webView, (url) => launched.push(url));

    loads.loadRequest('https://magaza.example/');
    loads.loadRequest('tel:+905551112233');
    expect(() => loads.loadRequest('javascript:alert(1)')).toThrow(
      'Yalnızca http ve https adresleri yüklenir: javascript:alert(1)',
    );
    // An empty address has no scheme, so it is refused like the script above but fails with the
    // parser's message. Both refusals throw before either list below is touched, which is why each
    // holds exactly one address.
    expect(() => loads.loadRequest('')).toThrow('Invalid URL');

    expect(webView.loads).toEqual(['https://magaza.example/']);
    expect(launched).toEqual(['tel:+905551112233']);
  });
});
