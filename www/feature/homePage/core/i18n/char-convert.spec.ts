/*
 * Checks the conversion of single texts, the walk through a document, and the time before the
 * character table has come. The first two groups expect converted text at once, so the table must
 * be in place when they run; the last takes a fresh copy of the module that holds none.
 */
import { convertTextBelow, exchangeChars, type CharDirection } from './char-convert';

// The directions are not mirror images. 餘 stands for both 余 and 馀, and the first pair decides the
// way back; 镟 is the traditional form of 碹 and also the simplified form of 鏇.
describe('exchangeChars', () => {
  it.each<[string, CharDirection, string]>([
    ['订单', 'toTraditional', '訂單'],
    ['操作失败', 'toTraditional', '操作失敗'],
    ['網絡超時，請稍後再試', 'toSimplified', '网络超时，请稍后再试'],
    ['訂單', 'toSimplified', '订单'],
    ['餘', 'toSimplified', '余'],
    ['馀', 'toTraditional', '餘'],
    ['镟', 'toTraditional', '鏇'],
    ['镟', 'toSimplified', '碹'],
    ['香港 No.1 店!', 'toTraditional', '香港 No.1 店!'],
    ['', 'toTraditional', ''],
  ])('%s %s gives %s', (text, direction, expected) => {
    expect(exchangeChars(text, direction)).toBe(expected);
  });

  it('converts in one pass: a converted character is not converted again', () => {
    // 碹 becomes 镟, which as a simplified character would become 鏇.
    expect(exchangeChars('碹镟', 'toTraditional')).toBe('镟鏇');
  });

  // The loop goes by UTF-16 units, so 𠀋 is looked up as two halves; each passes unchanged and they
  // join up again.
  it('leaves characters outside the basic plane whole', () => {
    expect(exchangeChars('𠀋单', 'toTraditional')).toBe('𠀋單');
  });
});

describe('convertTextBelow', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('converts text nodes with Chinese characters and skips the elements it must not walk', () => {
    document.body.innerHTML =
      '<div id="root">订单<p>发货 <b>单号</b></p><time>后天</time><script>var a = "单"</script>abc<br></div>';
    const root = document.getElementById('root');
    convertTextBelow(root, 'toTraditional');
    expect(root?.innerHTML).toBe('訂單<p>發貨 <b>單號</b></p><time>后天</time><script>var a = "单"</script>abc<br>');
  });

  it('walks the document body when no element is given', () => {
    document.body.innerHTML = '<span>訂單</span>';
    convertTextBelow(null, 'toSimplified');
    expect(document.body.textContent).toBe('订单');
  });
});

describe('the character table', () => {
  it('is loaded on first need: texts pass unchanged until it has come, then convert', async () => {
    // The reset makes the import below run the module anew, with its own empty table state.
    vi.resetModules();
    const fresh = await import('./char-convert');
    expect(fresh.exchangeChars('订单', 'toTraditional')).toBe('订单');
    // The conversion above has already started the load; this call gets the same promise, so
    // awaiting it is enough.
    await fresh.loadCharTable();
    expect(fresh.exchangeChars('订单', 'toTraditional')).toBe('訂單');
  });
});
