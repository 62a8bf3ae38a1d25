import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../shared/settings';
import { ReportFiles } from '../platform/report-files';
import { TimeLimitError } from '../platform/time-limit';
import { encodeForm, FormFields } from './form-body';
import { ExportResult, getMIMEForExt, reportExtension } from './report-export';
import { REQUEST_LIMITS, REQUEST_LIMIT_OVERRIDE_KEY, requestLimits } from './request-limits';
import { storedOverride } from './seconds-override';
import { parseAnswer } from './answer-text';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The one way to the data API and the portal. Every call sends one request and resolves with
 * the parsed JSON answer, or rejects on no answer, an error status, a body that is not JSON or
 * no whole answer within the time limit.
 */
@Injectable({ providedIn: 'root' })
export class WeatherApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly reportFiles = inject(ReportFiles);

  readonly url = this.settings.url;
  readonly urlOrva = this.settings.urlOrva;
  private key = this.settings.defaultKey;
  private client = this.settings.defaultClient;
  private product = this.settings.product;
  // A request that never answers would keep its screen's overlay up, taking every touch, for ever.
  private readonly limits =
    this.settings.allowRequestLimitOverride === true
      ? requestLimits(storedOverride(REQUEST_LIMIT_OVERRIDE_KEY))
      : REQUEST_LIMITS;

  /** Data API request: the six fixed fields, then the caller's in their order. */
  get(endpoint: string, params: FormFields = []): Promise<unknown> {
    return this.sendToApi(endpoint, params, this.key, this.client);
  }

  /** Data API request with the credentials the app starts with, whatever credentials are in force. */
  getWithDefaultCredentials(endpoint: string, params: FormFields = []): Promise<unknown> {
    return this.sendToApi(endpoint, params, this.settings.defaultKey, this.settings.defaultClient);
  }

  private sendToApi(endpoint: string, params: FormFields, key: string, client: string): Promise<unknown> {
    const fixed: FormFields = [
      ['key', key],
      ['client', client],
      ['nocache', 'true'],
      ['type', 'json'],
      ['application', 'orva-lite'],
      ['product', this.product],
    ];
    return this.post(this.url + endpoint, encodeForm(fixed, params));
  }

  /** Portal request: a fresh "Token" first, then the caller's fields. */
  async postFromOrva(endpoint: string, params: FormFields = []): Promise<unknown> {
    return this.post(this.urlOrva + endpoint, encodeForm([['Token', await this.getHash()]], params));
  }

  /**
   * Downloads a portal report as `name` plus the address's last three characters, with a fresh
   * "Token" header, and opens it by MIME type. Resolves with exactly one result and never rejects;
   * a download that has not ended within its time limit is a failed one.
   */
  async getExport(endpoint: string, name: string): Promise<ExportResult> {
    const url = this.urlOrva + endpoint;
    const extension = reportExtension(url);
    const mimeType = getMIMEForExt(extension);
    let report;
    try {
      const request = {
        url,
        fileName: `${name}.${extension}`,
        headers: { Token: await this.getHash() },
        mimeType,
        timeLimitMs: this.limits.downloadMs,
      };
      report = await this.reportFiles.download(request);
    } catch (failure) {
      return { success: false, message: failure };
    }
    try {
      await this.reportFiles.open(report, mimeType);
    } catch (failure) {
      return { success: false, message: 'Error openening file' + String(failure) };
    }
    return { success: true, message: 'open file' };
  }

  /** bcrypt and the date library are fetched with the first portal request, not with the first screen. */
  async getHash(): Promise<string> {
    const { makeAccessToken } = await import('./portal-token/access-token');
    return makeAccessToken(this.settings.tokenPhrase);
  }

  getKey(): string {
    return this.key;
  }

  setKey(key: string | number): void {
    this.key = String(key);
  }

  getClient(): string {
    return this.client;
  }

  setClient(client: string): void {
    this.client = client;
  }

  getProduct(): string {
    return this.product;
  }

  setProduct(product: string): void {
    this.product = product;
  }

  /** Back to the credentials the app starts with. */
  resetCredentials(): void {
    this.key = this.settings.defaultKey;
    this.client = this.settings.defaultClient;
  }

  private async post(address: string, body: string): Promise<unknown> {
    const limitMs = this.limits.requestMs;
    const text = await new Promise<string>((resolve, reject) => {
      // On expiry the request is cancelled and the caller gets a TimeLimitError, like any failure.
      const timer = setTimeout(() => {
        request.unsubscribe();
        reject(new TimeLimitError(limitMs));
      }, limitMs);
      const settle = () => clearTimeout(timer);
      const request = this.http.post(address, body, { headers: FORM_HEADERS, responseType: 'text' }).subscribe({
        next: (answer) => (settle(), resolve(answer)),
        error: (error: unknown) => (settle(), reject(error)),
      });
    });
    return parseAnswer(text);
  }
}
