// The one HTTP client of the web service: made at its first use, with the base address
// of the settings and the performance interceptor, and kept for the process. Time-outs
// come with each call; the platform's HTTP stack verifies certificates as usual.
import axios, { type AxiosInstance } from 'axios';
import { settings } from '../app/settings';
import { HttpPerformanceInterceptor } from './httpPerformanceInterceptor';

export class HttpTool {
  private constructor() {}

  private static made: AxiosInstance | null = null;
  private static tracer: HttpPerformanceInterceptor | null = null;

  static async client(): Promise<AxiosInstance> {
    if (HttpTool.made) return HttpTool.made;
    const client = axios.create({ baseURL: settings.webServiceBaseUrl });
    const tracer = new HttpPerformanceInterceptor();
    client.interceptors.request.use(tracer.onRequest);
    client.interceptors.response.use(tracer.onResponse, tracer.onError);
    HttpTool.tracer = tracer;
    HttpTool.made = client;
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
