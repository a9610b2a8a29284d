// Traces every web-service request as an HTTP metric of performance monitoring. Tracing
// never fails a request: whatever goes wrong here is swallowed and the request, reply
// or failure goes on unchanged.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { analytics, type HttpMethod, type HttpMetric } from '../../platform/analytics';

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

const isKeyValueMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const textOf = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
};

const headerMap = (headers: unknown): unknown => (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function' ? (headers as { toJSON(): unknown }).toJSON() : headers);

/** Only a key-value body is estimated: the rendering of the headers plus that of the body. */
export function defaultRequestContentLength(config: InternalAxiosRequestConfig): number | null {
  if (!isKeyValueMap(config.data)) return null;
  return textOf(headerMap(config.headers)).length + textOf(config.data).length;
}

/** Only a text body is estimated: the rendering of the reply headers plus the body. */
export function defaultResponseContentLength(response: AxiosResponse): number | null {
  if (typeof response.data !== 'string') return null;
  return textOf(headerMap(response.headers)).length + response.data.length;
}

/** Scheme, host and path of the request: no port, no query. */
export function metricUrl(config: InternalAxiosRequestConfig): string {
  const url = new URL(config.url ?? '', config.baseURL);
  return `${url.protocol}//${url.hostname}${url.pathname}`;
}

export class HttpPerformanceInterceptor {
  /** The metric of each request in flight, by its config object, which axios hands on
   * from the request to its reply or failure. */
  readonly metrics = new Map<InternalAxiosRequestConfig, HttpMetric>();

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    try {
      // without the services' app there is no performance monitoring to report to
      if (!analytics().isAppInitialized()) return config;
      const method = (config.method ?? 'get').toUpperCase() as HttpMethod;
      if (!METHODS.includes(method)) return config;
      const metric = analytics().newHttpMetric(metricUrl(config), method);
      this.metrics.set(config, metric);
      const size = defaultRequestContentLength(config);
      await metric.start();
      if (size !== null) metric.requestPayloadSize = size;
    } catch {
      // tracing is never a reason to hold a request back
    }
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    await this.finish(response.config, response);
    return response;
  };

  onError = async (error: AxiosError): Promise<never> => {
    if (error?.config) await this.finish(error.config, error.response);
    throw error;
  };

  private async finish(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined) {
    const metric = this.metrics.get(config);
    this.metrics.delete(config);
    if (!metric) return;
    try {
      if (response) {
        const size = defaultResponseContentLength(response);
        if (size !== null) metric.responsePayloadSize = size;
        const contentType = response.headers?.['content-type'];
        if (typeof contentType === 'string') metric.responseContentType = contentType;
        if (typeof response.status === 'number') metric.httpResponseCode = response.status;
      }
      await metric.stop();
    } catch {
      // see onRequest
    }
  }
}
