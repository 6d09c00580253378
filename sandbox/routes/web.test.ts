/*
 * Checks over HTTP the pages and the PDF that the sandbox serves under /web/airline and
 * /web/booking. One sandbox is started before the tests and shared by them, so a test must not
 * close it or rely on changes made by another. Each test fetches an address below webUrl and looks
 * at the status, a header or a few pieces of the body. The PDF is also parsed with pdfjs, because
 * a correct content type alone would not show that it can be read.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

describe('airline-like web pages', () => {
  let sandbox: Sandbox & { url: string; webUrl: string };

  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  it.each([
    ['zh_CN', 'privacypolicy', 'zh-CN', '隐私政策'],
    ['zh_HK', 'privacypolicy', 'zh-HK', '私隱政策'],
    ['en_HK', 'privacypolicy', 'en', 'Privacy Policy'],
    ['zh_CN', 'cookiepolicy', 'zh-CN', '您可以在浏览器设置中'],
    ['zh_HK', 'cookiepolicy', 'zh-HK', '您可隨時在瀏覽器設定中'],
    ['en_HK', 'cookiepolicy', 'en', 'Cookie Policy'],
  ])('serves the %s %s in its language', async (segment, page, lang, text) => {
    // The address carries the segment with an underscore (zh_HK), while the lang attribute has a
    // hyphen (zh-HK); en_HK becomes plain en.
    const reply = await fetch(`${sandbox.webUrl}/web/airline/${segment}/footer/legal-privacy/${page}`);
    expect(reply.status).toBe(200);
    const body = await reply.text();
    expect(body).toContain(`<html lang="${lang}">`);
    expect(body).toContain(text);
  });

  it('serves a PDF that a PDF reader opens with its one page of text', async () => {
    const reply = await fetch(`${sandbox.webUrl}/web/airline/docs/conditions-of-carriage.pdf`);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // The font path is relative, so the tests have to run from the folder that holds node_modules.
    const doc = await getDocument({
      data: new Uint8Array(await reply.arrayBuffer()),
      standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/',
    }).promise;
    expect(doc.numPages).toBe(1);
    const content = await (await doc.getPage(1)).getTextContent();
    // The item type also covers marked content, which has no str; such an item adds an empty text.
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    expect(text).toContain('General Conditions of Carriage');
    await doc.destroy();
  });

  it('answers an unknown document with 404', async () => {
    const reply = await fetch(`${sandbox.webUrl}/web/airline/docs/missing.pdf`);
    expect(reply.status).toBe(404);
  });

  it('answers pre-check-in with the market and language it was asked for', async () => {
    const reply = await fetch(
      `${sandbox.webUrl}/web/booking/rorer/ibe/cvtAncillaries/preCheckIn.do?market=HK&language=en`,
    );
    const body = await reply.text();
    expect(body).toContain('<b id="market">HK</b>');
    expect(body).toContain('<b id="language">en</b>');
  });

  // The language zh alone does not settle the script: market HK has to give the traditional page
  // and market CN the simplified one.
  it.each([
    ['language=en&market=US', 'en', 'My Profile'],
    ['language=zh&market=HK', 'zh-HK', '我的賬戶'],
    ['language=zh&market=CN', 'zh-CN', '我的账户'],
  ])('serves the member profile page of the booking site for %s', async (query, lang, title) => {
    const reply = await fetch(
      `${sandbox.webUrl}/web/booking/rorer/ibe/profile/myProfileSingle.do?isFromSearch=true&${query}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const body = await reply.text();
    expect(body).toContain(`<html lang="${lang}">`);
    expect(body).toContain(`<h1>${title}</h1>`);
  });

  it('offers a page whose buttons post each handler to the app', async () => {
    const body = await (await fetch(`${sandbox.webUrl}/web/airline/app-bridge`)).text();
    expect(body).toContain('data-handler="jump_home"');
    expect(body).toContain('data-handler="jump_order_list"');
    expect(body).toContain('window.parent.postMessage');
  });

  it('serves the guest page as a sandboxed document, whose origin is opaque', async () => {
    const guest = await fetch(`${sandbox.webUrl}/web/airline/app-bridge?sandboxed=1`);
    expect(guest.headers.get('content-security-policy')).toBe('sandbox allow-scripts');
    // The same page without the parameter must carry no policy, or it would lose its origin too.
    const plain = await fetch(`${sandbox.webUrl}/web/airline/app-bridge`);
    expect(plain.headers.get('content-security-policy')).toBeNull();
  });
});
