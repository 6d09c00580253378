import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FilesPort } from '../../platform/files/FilesPort.ts';
import { isWebAddress } from '../../platform/webHost/addressRules.ts';
import type { WebHostSession } from '../../platform/webHost/WebHostPort.ts';
import { isPayPageAddress, isPdfAddress, pdfFileName } from './webPageRules.ts';

export interface WebViewPageStateDeps {
  files: FilesPort;
  /** A plain GET outside the API client: no app headers, no token. */
  fetch: typeof fetch;
  wechatPayPagePrefix: string;
}

/** The state of one in-app web page, made when the page opens. */
export class WebViewPageState {
  pageTitle = '';
  progress = 0;
  /** True until a load error is reported or a PDF download ends; the bar hides its action meanwhile. */
  loadingFlag = true;
  /** A white layer over the body until the page has loaded. */
  coverFlag = true;
  readonly isPdf: boolean;
  readonly isPayPage: boolean;
  localPdfPath = '';
  /** The last page the PDF view showed; it reopens there. */
  pdfPage = 0;
  session: WebHostSession | null = null;
  private disposed = false;

  constructor(
    readonly url: string,
    title: string,
    private readonly deps: WebViewPageStateDeps,
  ) {
    if (title !== '') this.pageTitle = title;
    this.isPdf = isPdfAddress(url);
    if (this.isPdf) this.coverFlag = false;
    this.isPayPage = isPayPageAddress(url, deps.wechatPayPagePrefix);
    makeObservable<WebViewPageState, 'setLoading'>(this, {
      pageTitle: observable,
      progress: observable,
      loadingFlag: observable,
      coverFlag: observable,
      localPdfPath: observable,
      setTitle: action,
      setProgress: action,
      loadFailed: action,
      setLoading: action,
    });
    if (this.isPdf) void this.downloadPdf();
  }

  setTitle(title: string): void {
    this.pageTitle = title;
  }

  setProgress(value: number): void {
    if (!Number.isFinite(value)) {
      this.coverFlag = false;
      return;
    }
    this.progress = Math.min(100, Math.max(0, value));
    if (this.progress === 100) this.coverFlag = false;
  }

  loadFailed(): void {
    this.loadingFlag = false;
    this.coverFlag = false;
  }

  setPdfPage(page: number): void {
    this.pdfPage = page;
  }

  dispose(): void {
    this.disposed = true;
  }

  private setLoading(value: boolean): void {
    this.loadingFlag = value;
  }

  /**
   * Downloads the PDF into the documents directory and shows it. The file is kept only for a 2xx
   * reply; any failure leaves the body empty without a message.
   */
  async downloadPdf(): Promise<void> {
    this.setLoading(true);
    try {
      const name = pdfFileName(this.url);
      if (name === null || !isWebAddress(this.url)) throw new Error('not a downloadable address');
      const reply = await this.deps.fetch(this.url, { method: 'GET', credentials: 'omit' });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      const path = await this.deps.files.writeDocument(name, bytes);
      runInAction(() => {
        this.loadingFlag = false;
        if (!this.disposed) this.localPdfPath = path;
      });
    } catch (failure) {
      console.warn('PDF download failed', this.url, failure instanceof Error ? failure.message : failure);
      this.setLoading(false);
    }
  }
}
