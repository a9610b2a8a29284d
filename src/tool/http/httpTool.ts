// The one HTTP client of the web service: made at its first use, with the base address
// of the settings and the performance interceptor, and kept for the process. Time-outs
// come with each call; the platform's HTTP stack verifies certificates as usual. The
// client library loads with the first request: the first screen makes none.
import type { AxiosInstance } from 'axios';
import { settings } from '../app/settings';
import { HttpPerformanceInterceptor } from './httpPerformanceInterceptor';

export class HttpTool {
  private constructor() {}

  private static made: Promise<AxiosInstance> | null = null;
  private static tracer: HttpPerformanceInterceptor | null = null;

  static client(): Promise<AxiosInstance> {
    // kept as a promise, so that requests started while the library loads share one client
    HttpTool.made ??= HttpTool.make();
    return HttpTool.made;
  }

  private static async make(): Promise<AxiosInstance> {
    const { default: axios } = await import('axios');
    const client = axios.create({ baseURL: settings.webServiceBaseUrl });
    const tracer = new HttpPerformanceInterceptor();
    client.interceptors.request.use(tracer.onRequest);
    client.interceptors.response.use(tracer.onResponse, tracer.onError);
    HttpTool.tracer = tracer;
    return client;
  }

  /** The interceptor of the client, once it is made. */
  static get interceptor(): HttpPerformanceInterceptor | null {
    return HttpTool.tracer;
  }

  /** Forgets the client, so the next use makes one from the settings then in effect (for
   * tests and the test pages, which point the app at a stand-in service). */
  static reset() {
    HttpTool.made = null;
    HttpTool.tracer = null;
  }
}
