/*
 * Checks the error kind table without rendering anything: what a title shows, and what its button
 * does for a given connectivity answer. Titles go through the lookup first, so unknown ones are
 * covered along with the four known ones.
 */
import { errorKindOf, retryAction } from './errorKinds';

const GENERAL =
  'Lütfen uygulamayı kapatıp açın, eğer yine düzelmezse lütfen sağlayıcınız ile görüşünüz.';

describe('error kinds', () => {
  // The last three rows must fall to the unknown entry. 'toString' is there because a plain index
  // into the table would find the function inherited from Object.prototype; the lookup accepts own
  // keys alone.
  it.each([
    [
      'İnternet Bağlantınız Yok',
      'network_error',
      'Lütfen internet bağlantınızı kontrol edin.',
      'Tekrar Dene',
    ],
    ['API verileri çekilemedi', 'error', GENERAL, 'Tekrar Dene'],
    ['API verileri uygun değil', 'network_error', GENERAL, 'Tekrar Dene'],
    [
      'BAKIM MODU',
      'maintenance',
      'Uygulamamız şu anda bakım modundadır. Yakın zamanda tekrardan aktif edilecektir. Sabrınız için teşekkür ederiz.',
      'Uygulamayı Kapat',
    ],
    ['bakım modu', 'network_error', GENERAL, 'Tekrar Dene'],
    ['BAKIM MODU ', 'network_error', GENERAL, 'Tekrar Dene'],
    ['toString', 'network_error', GENERAL, 'Tekrar Dene'],
  ])('%j shows %s, its message and %s', (title, animation, message, label) => {
    expect(errorKindOf(title)).toMatchObject({ animation, message, label });
  });

  // The connectivity answer matters just for the no-internet title, which therefore has a row for
  // each value.
  it.each([
    ['İnternet Bağlantınız Yok', true, { kind: 'openWebView' }],
    [
      'İnternet Bağlantınız Yok',
      false,
      { kind: 'showDialog', dialog: { title: 'Bağlantı Hatası', onOk: 'close' } },
    ],
    [
      'API verileri çekilemedi',
      true,
      { kind: 'showDialog', dialog: { title: 'API HATASI', onOk: 'exitApp' } },
    ],
    [
      'API verileri uygun değil',
      true,
      { kind: 'showDialog', dialog: { title: 'API VERİLERİ UYGUN DEĞİL', onOk: 'close' } },
    ],
    ['BAKIM MODU', false, { kind: 'exitApp' }],
    [
      'bakım modu',
      true,
      { kind: 'showDialog', dialog: { title: 'BİLİNMEYEN HATA', onOk: 'close' } },
    ],
    ['', false, { kind: 'showDialog', dialog: { title: 'BİLİNMEYEN HATA', onOk: 'close' } }],
  ])('the retry of %j with the internet %s', (title, connected, action) => {
    // A partial match: the dialog bodies are left out here and compared in the next test.
    expect(retryAction(errorKindOf(title), connected)).toMatchObject(action);
  });

  it('every dialog but the connection one shows the general message', () => {
    for (const title of ['API verileri çekilemedi', 'API verileri uygun değil', 'x']) {
      // The check on the kind narrows the union; for an action without a dialog the expression is
      // false and fails against the text.
      const action = retryAction(errorKindOf(title), false);
      expect(action.kind === 'showDialog' && action.dialog.body).toBe(GENERAL);
    }
    const offline = retryAction(errorKindOf('İnternet Bağlantınız Yok'), false);
    expect(offline.kind === 'showDialog' && offline.dialog.body).toBe(
      'Lütfen internet bağlantınızı kontrol edin.',
    );
  });
});
