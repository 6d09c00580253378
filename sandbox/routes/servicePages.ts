import type { FastifyInstance } from 'fastify';
import { escapeHtml, html, page } from './web.ts';

// Stand-ins of the pages behind the service tab's shortcuts: the travel certificate on the
// airline's tools site (/web/tools) and the live-chat vendor's chat page (/web/livechat). The
// sandbox build points the live-chat setting at another host name than the airline's pages, so
// the app does not trust the chat page and refuses its calls into the app.

type Segment = 'zh_CN' | 'zh_HK' | 'en_HK';

const SEGMENTS: readonly Segment[] = ['zh_CN', 'zh_HK', 'en_HK'];
const LANG: Record<Segment, string> = { zh_CN: 'zh-CN', zh_HK: 'zh-HK', en_HK: 'en' };

const CERTIFICATE: Record<Segment, { title: string; body: string }> = {
  zh_CN: {
    title: '行程证明',
    body: '请输入订单号和乘机人姓名，我们将把行程证明发送到您的邮箱。',
  },
  zh_HK: {
    title: '行程證明',
    body: '請輸入訂單號碼及乘客姓名，我們會將行程證明發送至您的電郵。',
  },
  en_HK: {
    title: 'Travel Certificate',
    body: 'Enter your booking reference and passenger name and we will e-mail you a certificate of your journey.',
  },
};

const CHAT: Record<Segment, { title: string; greeting: string; leave: string }> = {
  zh_CN: { title: '在线客服', greeting: '您好，客服小科很高兴为您服务。', leave: '结束对话并返回应用' },
  zh_HK: { title: '在線客服', greeting: '您好，客服小科很樂意為您服務。', leave: '結束對話並返回應用程式' },
  en_HK: {
    title: 'Live Chat',
    greeting: 'Hello, this is Corvanta customer care. How can we help?',
    leave: 'End chat and return to the app',
  },
};

function chatPage(segment: Segment): string {
  const texts = CHAT[segment];
  return page(
    LANG[segment],
    texts.title,
    `<p>${escapeHtml(texts.greeting)}</p>
<button type="button" id="leave">${escapeHtml(texts.leave)}</button>
<script>
document.getElementById('leave').addEventListener('click', () => {
  window.parent.postMessage({ handler: 'jump_home', args: [] }, '*');
});
</script>`,
  );
}

export function registerServicePages(app: FastifyInstance): void {
  for (const segment of SEGMENTS) {
    const certificate = CERTIFICATE[segment];
    app.get(`/web/tools/${segment}/contactus/customer_stroke`, (_request, reply) =>
      html(reply, page(LANG[segment], certificate.title, `<p>${escapeHtml(certificate.body)}</p>`)),
    );
    app.get(`/web/livechat/corvanta_livechat/chat_${segment}.html`, (_request, reply) =>
      html(reply, chatPage(segment)),
    );
  }
}
